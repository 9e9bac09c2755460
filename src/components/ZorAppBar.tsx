/**
 * The app's top bars: the plain bar (`ZorAppBar`) and the search bar (`ZorAppBar.search`). Both are
 * 56 high on the configuration's app bar colour.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorIconButton } from '@/components/buttons/ZorIconButton';

import { EdgeInsets } from './edgeInsets';
import { AppIcon } from './icons/AppIcon';
import { Text } from './Text';
import { TextEditingController, useControllerText } from './textEditingController';
import { useAppTheme } from './theme/useAppTheme';

/** When the search bar shows its suffix icon. */
export enum ShowSuffixIcon {
  always = 'always',
  /**
   * Any character counts, a space included: the test is against the empty string, without
   * trimming.
   */
  hasText = 'hasText',
  never = 'never',
}

export const APP_BAR_HEIGHT = 56;
/**
 * Centred in the 56 high row, this leaves (56 - 36) / 2 = 10 above and below the field.
 */
const SEARCH_FIELD_HEIGHT = 36;
// The toolkit's space between the leading control and the title.
const DEFAULT_TITLE_SPACING = 16;

export interface ZorAppBarProps {
  /** True: the back arrow (popping the current route) leads, and `leading` is ignored. */
  readonly showBack?: boolean;
  /**
   * Undefined leaves the slot out altogether; null still takes up its minimum width of 56.
   */
  readonly leading?: ReactNode;
  /** A component, or a text shown in the theme's large display style. */
  readonly title?: ReactNode;
  /**
   * Keyed by index, so putting an action in front of others shifts any state they hold to their
   * neighbours.
   */
  readonly actions?: readonly ReactNode[];
  /**
   * Any value above 0 also adds the same fixed box shadow; a larger number does not enlarge that
   * shadow.
   */
  readonly elevation?: number;
  /**
   * Centres the title in the room left between the leading control and the actions, not across the
   * whole bar, so unequal sides move it off the bar's middle.
   */
  readonly centerTitle?: boolean;
  /**
   * Sets the padding on both sides of the title and also picks the gap after the actions: absent
   * gives 16 and a gap of 8, while any number, 0 included, gives that padding and a gap of 16.
   */
  readonly titleSpacing?: number;
}

/**
 * Lays out leading control, title and actions in one row of fixed height. Unlike the search bar it
 * adds no top safe-area inset.
 */
export function ZorAppBar({
  showBack = false,
  leading,
  title,
  actions = [],
  elevation = 0,
  centerTitle = true,
  titleSpacing,
}: ZorAppBarProps) {
  const theme = useAppTheme();
  // This arrow gets no handler, so it keeps the button's default action.
  const lead = showBack ? <ZorIconButton.back /> : leading;
  // `??` keeps a given 0. The trailing gap below still tests the raw `titleSpacing`, because after
  // this line an absent value and a given 16 look alike.
  const spacing = titleSpacing ?? DEFAULT_TITLE_SPACING;
  // Only a string gets the display style, the one-line limit and the header role; any other node
  // is placed as it is and has to bring its own.
  const titleNode =
    typeof title === 'string' ? (
      <Text style={theme.textTheme.displayLarge} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    ) : (
      title
    );
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.appBarBackgroundColor, elevation },
        elevation > 0 && styles.shadow,
      ]}
      accessibilityRole="toolbar"
    >
      {lead !== undefined && <View style={styles.leading}>{lead}</View>}
      <View
        style={[styles.title, { paddingHorizontal: spacing }, centerTitle ? styles.centred : styles.start]}
      >
        {titleNode}
      </View>
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <View key={index}>{action}</View>
        ))}
        <View style={{ width: titleSpacing === undefined ? 8 : 16 }} testID="app-bar-trailing-gap" />
      </View>
    </View>
  );
}

/** What the search bar's own field takes from the caller; empty parts get the bar's defaults. */
export interface SearchFieldDecoration {
  /**
   * Serves as the placeholder and as the field's accessibility label, so changing it also changes
   * what a screen reader announces.
   */
  readonly hintText?: string;
  readonly prefixIcon?: ReactNode;
  /**
   * False makes the field transparent, and `fillColor` is then ignored.
   */
  readonly filled?: boolean;
  readonly fillColor?: string;
  readonly contentPadding?: EdgeInsets;
}

export interface ZorSearchAppBarProps {
  /**
   * Typing writes into it, and its text is what the field shows.
   */
  readonly controller?: TextEditingController;
  readonly actions?: readonly ReactNode[];
  /** Replaces the bar's own text field. */
  readonly searchField?: ReactNode;
  /**
   * Absent, nothing is drawn whatever `showSuffixIcon` says.
   */
  readonly suffixIcon?: ReactNode;
  /** True: a back arrow running `onBackPressed` (or popping the route) leads. */
  readonly automaticallyImplyLeading?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onFieldSubmitted?: (text: string) => void;
  /**
   * Has no effect unless `automaticallyImplyLeading` is true, since no arrow is drawn otherwise.
   */
  readonly onBackPressed?: () => void;
  readonly decoration?: SearchFieldDecoration;
  /** Accepted and not used: the field is always 36 high. */
  readonly searchFieldHeight?: number;
  /** Absent: as `always`. */
  readonly showSuffixIcon?: ShowSuffixIcon;
}

/**
 * The text lives in the controller, not in this component: a keystroke goes to `onChanged`, then
 * to the controller, and comes back through `useControllerText` as the input's value. A given
 * `searchField` replaces the whole input, so the decoration, the suffix and the two text callbacks
 * are then not connected to anything here.
 */
function ZorSearchAppBar({
  controller: given,
  actions = [],
  searchField,
  suffixIcon,
  automaticallyImplyLeading = false,
  onChanged,
  onFieldSubmitted,
  onBackPressed,
  decoration = {},
  showSuffixIcon,
}: ZorSearchAppBarProps) {
  const theme = useAppTheme();
  // The top inset is added above the row and coloured like the bar: an inset of 44 makes the whole
  // 44 + 56 + 1 for the divider = 101 high.
  const insets = useSafeAreaInsets();
  // A bar given no controller keeps its own for its lifetime.
  const [own] = useState(() => new TextEditingController());
  // Going from the bar's own controller to a given one, or back, does not carry the text over.
  const controller = given ?? own;
  const text = useControllerText(controller);

  // Undefined falls through to the last branch and so acts as `always`.
  const showSuffix =
    showSuffixIcon === ShowSuffixIcon.never
      ? false
      : showSuffixIcon === ShowSuffixIcon.hasText
        ? text !== ''
        : true;
  // The size comes after the spread so that 14 replaces the theme's own.
  const fieldText: TextStyle = { ...theme.textTheme.bodyLarge, fontSize: 14 };
  const hint = decoration.hintText ?? 'Search';
  const padding = decoration.contentPadding ?? EdgeInsets.all(0);
  const filled = decoration.filled ?? true;

  return (
    <View style={{ paddingTop: insets.top, backgroundColor: theme.appBarBackgroundColor }}>
      <View style={styles.searchRow}>
        <View style={styles.gap16} />
        {automaticallyImplyLeading && (
          <>
            <ZorIconButton.back onTap={onBackPressed} />
            <View style={styles.gap12} />
          </>
        )}
        <View style={styles.field} testID="search-field-box">
          {searchField ?? (
            <View
              style={[
                styles.input,
                {
                  borderColor: theme.inputDecoration.borderColor,
                  backgroundColor: filled
                    ? (decoration.fillColor ?? theme.inputDecoration.fillColor)
                    : 'transparent',
                },
              ]}
            >
              <View style={styles.affix}>
                {decoration.prefixIcon ?? (
                  <AppIcon name="search" size={20} color={theme.colors.textPrimaryColor} />
                )}
              </View>
              <TextInput
                value={text}
                onChangeText={(next) => {
                  // Runs before the controller is written: on typing "R" into an empty field, the
                  // callback receives "R" while `controller.text` is still empty. Text that the
                  // callback itself sets on the controller is overwritten by the next line.
                  onChanged?.(next);
                  // The input is controlled by `text`, so without this write the typed character
                  // would not stay in the field.
                  controller.setText(next);
                }}
                onSubmitEditing={(event) => onFieldSubmitted?.(event.nativeEvent.text)}
                placeholder={hint}
                placeholderTextColor={theme.textTheme.bodyLarge.color as string}
                accessibilityLabel={hint}
                allowFontScaling={false}
                returnKeyType="search"
                style={[styles.textInput, fieldText, padding.style]}
              />
              {showSuffix && suffixIcon !== undefined && <View style={styles.affix}>{suffixIcon}</View>}
            </View>
          )}
        </View>
        {actions.map((action, index) => (
          <View key={index}>{action}</View>
        ))}
        <View style={{ width: actions.length > 0 ? 8 : 16 }} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

// Attached when the module loads, so that importing `ZorAppBar` alone is enough to render
// `<ZorAppBar.search />`.
ZorAppBar.search = ZorSearchAppBar;

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)' },
  leading: { minWidth: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  start: { alignItems: 'flex-start' },
  actions: { flexDirection: 'row', alignItems: 'center', height: APP_BAR_HEIGHT },
  searchRow: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  gap16: { width: 16 },
  gap12: { width: 12 },
  field: { flex: 1, height: SEARCH_FIELD_HEIGHT, justifyContent: 'center' },
  input: {
    height: SEARCH_FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 90,
    borderWidth: 1,
    overflow: 'hidden',
  },
  affix: { width: 40, alignItems: 'center', justifyContent: 'center' },
  // minWidth 0: a browser's input keeps its own default width otherwise and pushes the suffix out.
  textInput: { flex: 1, minWidth: 0, height: SEARCH_FIELD_HEIGHT },
  divider: { height: 1, backgroundColor: '#e0e0e0' },
});
