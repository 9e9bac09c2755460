/**
 * The app-bar menu that switches the home screens between daily, premium and all offers. It holds no
 * state of its own: the chosen mode is the state of the shared `FilterTypeBloc`. Only editions with
 * the multi-server offer feature show it; for every other one it takes no space.
 */
import '@/provider/browsingHolders';

import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ChangeOfferFilter, FilterTypeBloc, FilterTypeSuccess } from '@/bloc/filter/filterTypeBloc';
import { useBlocState } from '@/bloc/core/useBlocState';
import { Text } from '@/components/Text';
import { useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { cssColor } from '@/models/appColors';
import { OfferRedemptionType } from '@/models/offerRedemptionType';

import { FilterGlyph, glyphOfIconPath } from '@/components/icons/FilterGlyph';
import { sharedHolder } from './sharedHolder';

// The unselected menu entries' grey.
const GREY = '#9e9e9eff';
/**
 * Shared by the menu's style and the calculation of its left edge, which have to agree for the
 * menu to line up with the face.
 */
const MENU_WIDTH = 200;

/** The menu's entries, always in this order. */
const MENU: readonly OfferRedemptionType[] = [
  OfferRedemptionType.alwaysOnOffers,
  OfferRedemptionType.singleUseOffers,
  OfferRedemptionType.allOffers,
];

/**
 * The face's rectangle in window coordinates, as measureInWindow reports it; the menu is placed
 * from its right and bottom edges.
 */
interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// Until the face has been measured the menu opens below an app bar, at the right.
const NO_ANCHOR: Anchor = { x: 10000, y: 0, width: 0, height: 56 };

/**
 * Checks the edition before anything touches the bloc. The menu is a separate component because
 * its hooks may not follow a conditional return: here they run only while it is mounted, so the
 * flag can change between renders without changing a component's hook order.
 */
export function OfferTypeFilterDropDown() {
  const config = useCurrentAppConfig();
  if (config.appAttributes.hasMultiServerOffers !== true) return null;
  return <OfferTypeMenu />;
}

/**
 * Takes the mode from the bloc and sends choices back as events, so the face changes only once the
 * bloc reports success.
 */
function OfferTypeMenu() {
  const config = useCurrentAppConfig();
  const bloc = sharedHolder(FilterTypeBloc, () => new FilterTypeBloc());
  const state = useBlocState(bloc);
  // Between a change's loading state and its result the face keeps showing the previous mode.
  const [lastShown, setLastShown] = useState(OfferRedemptionType.allOffers);
  // Setting state while rendering makes React render again at once; the comparison ends that after
  // one extra pass, because lastShown then equals the bloc's mode.
  if (state instanceof FilterTypeSuccess && state.offerRedemptionType !== lastShown) {
    setLastShown(state.offerRedemptionType);
  }
  // A success is read directly, so even the pass that updates lastShown has the right mode. Before
  // any success the fallback is all offers.
  const selected = state instanceof FilterTypeSuccess ? state.offerRedemptionType : lastShown;

  const face = useRef<View>(null);
  const [isOpen, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor>(NO_ANCHOR);
  const window = useWindowDimensions();

  const primary = cssColor(config.appColors.primaryColor);
  const outline = cssColor(config.appColors.primaryAssetColor);

  // The measurement arrives in a callback after the menu has been asked to open, so until then the
  // menu uses the previous anchor, or NO_ANCHOR the first time. Measuring on every opening follows
  // a face that has moved.
  const open = () => {
    setOpen(true);
    face.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);
  const choose = (type: OfferRedemptionType) => {
    close();
    // The bloc itself ignores the mode already chosen, so no lane reloads for it.
    bloc.add(new ChangeOfferFilter(type));
  };

  // The menu hangs from the face's bottom edge with right edges aligned, kept 8 from the window's
  // sides. In a window 400 wide, a face at x 300 and 60 wide gives 300 + 60 - 200 = 160; NO_ANCHOR
  // gives 9800, which is cut to 400 - 200 - 8 = 192. The full-window Pressable comes before the
  // menu and so lies under it, catching taps beside it.
  return (
    <>
      <Pressable
        ref={face}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`Offer type, ${selected.label}`}
        aria-expanded={isOpen}
        style={styles.area}
      >
        <View style={[styles.face, { borderColor: outline }]} testID="offer-type-face">
          <FilterGlyph name={glyphOfIconPath(selected.icon)} size={16} color={primary} />
          <FilterGlyph name="arrowDown" size={20} color={outline} />
        </View>
      </Pressable>
      <Modal transparent visible={isOpen} onRequestClose={close} accessibilityLabel="Offer type">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel="Close menu"
          accessibilityRole="button"
        />
        {isOpen && (
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              {
                top: anchor.y + anchor.height,
                left: Math.max(
                  8,
                  Math.min(anchor.x + anchor.width - MENU_WIDTH, window.width - MENU_WIDTH - 8),
                ),
              },
            ]}
          >
            {MENU.map((type) => {
              // Compares by identity, so the bloc has to hold the same OfferRedemptionType objects
              // that MENU lists.
              const isSelected = type === selected;
              const ink = isSelected ? primary : GREY;
              return (
                <Pressable
                  key={type.name}
                  onPress={() => choose(type)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={type.label}
                  style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                >
                  <FilterGlyph name={glyphOfIconPath(type.icon)} size={16} color={ink} />
                  <Text
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={[styles.itemText, { color: ink, fontWeight: isSelected ? '600' : '400' }]}
                  >
                    {type.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingLeft: 6,
    paddingRight: 2,
    paddingVertical: 4,
    gap: 2,
  },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingVertical: 8,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 16, gap: 8 },
  pressed: { backgroundColor: '#0000000f' },
  itemText: { flex: 1, fontSize: 14 },
});
