/**
 * One entry of the redemption history: the day heading when the day changes, then the card with the
 * offer's picture, merchant, offer line, date and time, and the saved-value control. The card opens
 * the offer or the venue; the saved-value control opens the saved-value dialogs. The two are separate
 * controls side by side, never one inside the other.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { RibbonPosition, RibbonWrapper } from '@/components/RibbonWrapper';
import { WalletIcon } from '@/components/icons/WalletIcon';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import type { History } from '@/models/redemptionHistory';

import { getDate, getDateWithWeekday, getTime, savedValueLabel, savedValueOf } from './historyTexts';

/** The picture's box while it loads and when it fails. */
const PICTURE_GREY = '#e3e3e3';

export interface HistoryTileProps {
  readonly item: History;
  /** The entry above this one; absent for the first. */
  readonly previous: History | undefined;
  readonly currency: string;
  readonly onOpen: (item: History) => void;
  readonly onTapSavedValue: (item: History) => void;
}

/** Whether `item` starts a new day under `previous`. */
function startsDay(item: History, previous: History | undefined): boolean {
  if (previous === undefined) return true;
  const text = (entry: History) => (entry.redeemedAt === undefined ? '' : getDate(entry.redeemedAt));
  return text(previous) !== text(item);
}

export function HistoryTile({ item, previous, currency, onOpen, onTapSavedValue }: HistoryTileProps) {
  const theme = useAppTheme();
  const primary = theme.colors.textPrimaryColor;
  const offer = item.offer;
  const when = item.redeemedAt;
  const whenText = when === undefined ? '' : `${getDateWithWeekday(when)},${getTime(when)}`;
  const value = savedValueOf(item, currency);
  const label = savedValueLabel(value, currency);
  const open = () => onOpen(item);
  const card = (
    <View style={styles.row}>
      <Pressable
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={[offer?.merchantName ?? '', offer?.subTitle ?? '', whenText]
          .filter(Boolean)
          .join(', ')}
      >
        <Image
          source={offer?.imageUrl ? { uri: offer.imageUrl } : undefined}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={styles.picture}
          // Decorative: the button beside it names the entry.
          alt=""
          accessibilityLabel=""
          accessible={false}
        />
        <View style={styles.middle}>
          <Text numberOfLines={1} style={[theme.textTheme.titleLarge, styles.merchant]}>
            {offer?.merchantName ?? ''}
          </Text>
          <Text numberOfLines={1} style={[theme.textTheme.bodyLarge, { color: primary }]}>
            {offer?.subTitle ?? ''}
          </Text>
          <Text numberOfLines={1} style={[theme.textTheme.bodyLarge, { color: primary }]}>
            {whenText}
          </Text>
        </View>
      </Pressable>
      <Pressable
        style={({ pressed }) => [styles.savedValue, pressed && styles.pressed]}
        onPress={() => onTapSavedValue(item)}
        accessibilityRole="button"
        accessibilityLabel={value > 0 ? `Saved value ${label.text.trim()}` : 'Saved Value'}
      >
        <WalletIcon
          asset={value > 0 ? 'assets/svg/wallet_edit.svg' : 'assets/svg/wallet_add.svg'}
          size={35}
          color={theme.colors.savedValueUpdateIconColor}
        />
        <Text
          style={[
            styles.savedValueText,
            {
              color: theme.colors.savedValueUpdateTextColor,
              textAlign: label.align,
              fontSize: label.fontSize,
            },
          ]}
        >
          {label.text}
        </Text>
      </Pressable>
    </View>
  );
  return (
    <View>
      {startsDay(item, previous) && (
        // The heading opens the entry too; the card's button already names it for a screen reader.
        <Pressable onPress={open} accessible={false}>
          <Text
            accessibilityRole="header"
            style={[
              theme.textTheme.titleLarge,
              styles.heading,
              { color: theme.colors.textHeadingSecondaryColor },
            ]}
          >
            {when === undefined ? '' : getDate(when)}
          </Text>
        </Pressable>
      )}
      <RibbonWrapper
        child={card}
        position={RibbonPosition.right}
        isPremium={offer?.redemptionRule === OfferRedemptionType.singleUseOffers}
        text="PREMIUM"
      />
      <View style={styles.gap10} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '500', paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, overflow: 'hidden' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.85 },
  picture: { width: 100, height: 100, backgroundColor: PICTURE_GREY },
  middle: { flex: 1, height: 70, justifyContent: 'space-between', paddingHorizontal: 10 },
  merchant: { fontWeight: '600' },
  savedValue: {
    minWidth: 72,
    minHeight: 70,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  savedValueText: { fontWeight: '600', alignSelf: 'stretch' },
  gap10: { height: 10 },
});
