/**
 * The collapsible menu group of the account screen ("Help", "Advanced", "About"): a tappable card
 * header with an icon, the title and an arrow, and the group's entries below it while open. It starts
 * collapsed and keeps its open flag in the enclosing page storage under its title, so a rebuilt page
 * shows it as it was left, without animating.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import { appAsset } from '@/components/appAssets';
import { horizontalPadding } from '@/components/paddings';
import { Text } from '@/components/Text';
import { useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { cssColor } from '@/models/appColors';
import { usePageStorageBucket } from '@/platform/pageStorage';

import { FilterGlyph } from '@/components/icons/FilterGlyph';

const DURATION_MS = 200;
// The toolkit's ease-in curve.
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
/** The arrow turns a quarter turn: right when collapsed, down when open. */
const TURNS_OPEN = 0.25;

export interface CustomExpansionTileProps {
  readonly title: string;
  /** The picture "assets/images/<iconName>.png". */
  readonly iconName: string;
  readonly children?: ReactNode;
}

const storageId = (title: string) => `CustomExpansionTile:${title}`;

export function CustomExpansionTile({ title, iconName, children }: CustomExpansionTileProps) {
  const config = useCurrentAppConfig();
  const bucket = usePageStorageBucket();
  const [initiallyOpen] = useState(() => bucket?.readState(storageId(title)) === true);
  const [isExpanded, setExpanded] = useState(initiallyOpen);
  // Whether the controller stands at its start: only then are the children left out.
  const [atStart, setAtStart] = useState(!initiallyOpen);
  const [controller] = useState(() => new Animated.Value(initiallyOpen ? 1 : 0));
  const [heightFactor] = useState(() =>
    controller.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: EASE_IN }),
  );
  const [turns] = useState(() =>
    controller.interpolate({
      inputRange: [0, 1],
      outputRange: ['0deg', `${TURNS_OPEN * 360}deg`],
      easing: EASE_IN,
    }),
  );
  const [childHeight, setChildHeight] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.stopAnimation();
    };
  }, [controller]);

  const handleTap = () => {
    const next = !isExpanded;
    setExpanded(next);
    if (next) {
      setAtStart(false);
      Animated.timing(controller, { toValue: 1, duration: DURATION_MS, useNativeDriver: false }).start();
    } else {
      Animated.timing(controller, { toValue: 0, duration: DURATION_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          // A tap during the collapse reverses it; then the children stay.
          if (finished && mounted.current) setAtStart(true);
        },
      );
    }
    bucket?.writeState(storageId(title), next);
  };

  const closed = !isExpanded && atStart;
  const icon = appAsset(`assets/images/${iconName}.png`);

  return (
    <View>
      <Pressable
        onPress={handleTap}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={isExpanded}
        style={[styles.card, { backgroundColor: cssColor(config.appColors.profileTileBackgroundColor) }]}
      >
        {icon !== undefined ? (
          <Image
            source={icon}
            style={[styles.icon, { tintColor: cssColor(config.appColors.profileTileAssetColor) }]}
            resizeMode="contain"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        ) : (
          <View style={styles.icon} />
        )}
        {horizontalPadding()}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: cssColor(config.appColors.textPrimaryColor) }]}
        >
          {title}
        </Text>
        <Animated.View style={{ transform: [{ rotate: turns }] }} testID="expansion-arrow">
          <FilterGlyph
            name="arrowForward"
            size={24}
            color={cssColor(config.appColors.membershipTileArrowColor)}
          />
        </Animated.View>
      </Pressable>
      {!closed && (
        <Animated.View
          style={[
            styles.clip,
            // Until the children have been measured they show at full height rather than not at all.
            childHeight > 0 && { height: Animated.multiply(heightFactor, childHeight) },
          ]}
          testID="expansion-children"
        >
          <View style={styles.column} onLayout={(event) => setChildHeight(event.nativeEvent.layout.height)}>
            {children}
          </View>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginVertical: 4,
    borderRadius: 4,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  icon: { width: 20, height: 20 },
  title: { flex: 1, fontSize: 14 },
  clip: { overflow: 'hidden' },
  // Keeps its own height inside the shrinking clip, so its measure is always the full one.
  column: { flexShrink: 0 },
});
