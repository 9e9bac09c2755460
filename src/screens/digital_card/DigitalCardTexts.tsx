/**
 * The writing on the digital membership card: the Zorvane-type form ("Lustre Card", the status and
 * the card number) and the white-label form (name, membership number, status, anniversary date).
 */
import { StyleSheet, View, type TextStyle } from 'react-native';

import { InfoToolTip } from '@/components/InfoToolTip';
import { Text } from '@/components/Text';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import type { UserSubscription, ZorUser } from '@/models/zorUser';

import { longDate, statusText } from './digitalCardChoice';

/**
 * Used by the Zorvane-type form alone; the white-label form takes its active colour from the
 * theme. The red below serves both forms.
 */
const GREEN = '#009607';
const RED = '#F44336';

/**
 * The base writing of both forms. Weight and colour come after the spread so that they override
 * the theme's own values. As it calls a hook, it must itself be called unconditionally while a
 * component renders.
 */
function useCardType() {
  const theme = useAppTheme();
  const ink = theme.colors.textDigitalCardColor;
  const type: TextStyle = { ...theme.textTheme.displayMedium, fontWeight: '400', color: ink };
  return { theme, ink, type };
}

/** Zorvane-type editions: the same text on every page, about the chosen subscription. */
export function ZorvaneCardText({ chosen }: { readonly chosen: UserSubscription | undefined }) {
  const { ink, type } = useCardType();
  // An exact comparison, the same one by which the subscription was chosen: "Active" with a
  // capital is therefore shown as a red "Inactive". Without a subscription this is false too, but
  // the status line is then not drawn.
  const active = chosen?.status === 'active';
  return (
    <>
      <Text style={[styles.zorvaneTitle, { color: ink }]} numberOfLines={1} accessibilityRole="header">
        Lustre Card
      </Text>
      <View style={styles.zorvaneBlock}>
        {chosen !== undefined && (
          <Text style={type}>
            {'Subscription Status: '}
            <Text style={[type, { color: active ? GREEN : RED }]}>{active ? 'Active' : 'Inactive'}</Text>
          </Text>
        )}
        {chosen !== undefined && chosen.cardNumber !== '' && (
          <Text style={type} numberOfLines={2}>
            {`Lustre Card Number: ${chosen.cardNumber}`}
          </Text>
        )}
      </View>
    </>
  );
}

export interface WhiteLabelCardTextProps {
  readonly user: ZorUser;
  /** The subscription the lines speak of; only the name line without one. */
  readonly subscription: UserSubscription | undefined;
  /** The name line in place of the member's name (a subscription's friendly name). */
  readonly name?: string;
}

/**
 * Draws the name line in any case and the remaining lines when there is a subscription. The name
 * falls back to the member's only when it is undefined, so an empty name stays empty. A missing
 * first or last name leaves its side of the space blank. An absent anniversary date leaves the
 * label and tooltip with no date after them.
 */
export function WhiteLabelCardText({ user, subscription, name }: WhiteLabelCardTextProps) {
  const { theme, type } = useCardType();
  const config = useCurrentAppConfig();
  // More lenient than the Zorvane form: " Active " counts as active here, since blanks and case
  // are ignored. Without a subscription the whole chain yields undefined, so the result is false.
  const active = subscription?.status.trim().toLowerCase() === 'active';
  // The status and the anniversary date share this colour, so the date turns red as well when the
  // subscription isn't active.
  const valueColour = { color: active ? theme.colors.textActiveDigitalCardColor : RED };
  return (
    <View style={styles.whiteLabelBlock}>
      <Text style={type} numberOfLines={1} adjustsFontSizeToFit>
        {name ?? `${user.firstname ?? ''} ${user.lastname ?? ''}`}
      </Text>
      {subscription !== undefined && (
        <>
          <Text style={type} numberOfLines={1} ellipsizeMode="tail">
            {subscription.membershipNumber}
          </Text>
          <Text style={type} numberOfLines={1} adjustsFontSizeToFit>
            {'Subscription Status: '}
            <Text style={[type, valueColour]}>{statusText(subscription.status)}</Text>
          </Text>
          {config.appAttributes.showAnniversaryDate && (
            <View style={styles.anniversary}>
              <Text style={type}>Anniversary Date </Text>
              <InfoToolTip />
              <Text style={[type, valueColour]}>{longDate(subscription.anniversaryDate)}</Text>
            </View>
          )}
        </>
      )}
    </View>
  );
}

/**
 * The blocks lie over the card's picture and are anchored to its bottom edge, so an additional
 * line pushes the text upwards.
 */
const styles = StyleSheet.create({
  zorvaneTitle: { position: 'absolute', top: 30, left: 30, right: 30, fontSize: 36 },
  zorvaneBlock: { position: 'absolute', left: 30, right: 40, bottom: 40, gap: 4 },
  whiteLabelBlock: { position: 'absolute', left: 30, right: 40, bottom: 35, gap: 4 },
  anniversary: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
