/**
 * What the member shows or uses at the venue, as the redemption answer's type decides: a QR code, a
 * Code 128 barcode, a coupon with its merchant link, a number to call, or a plain code.
 */
import * as Clipboard from 'expo-clipboard';
import { lazy, Suspense, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Path, Rect } from 'react-native-svg';

import { FittedText } from '@/components/FittedText';
import { LineIconCanvas } from '@/components/icons/LineIconCanvas';
import { Text } from '@/components/Text';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { useBuildContext } from '@/extensions/eBuildContext';
import { RedeemAction } from '@/models/redeemAction';
import type { RedemptionResponse } from '@/models/redemptionResponse';
import { urlLauncher } from '@/platform/urlLauncher';
import { openKvWebView } from '@/services/openKvWebView';
import { tkrClientName } from '@/shared/clientNames';
import { showSnackBar } from '@/shared/showSnackBar';

import { redemptionWebsiteHeaders } from './redemptionWebsiteHeaders';

// The drawing code of both symbols is fetched when a code of that kind is first shown.
const QrCodeView = lazy(() => import('./QrCodeView').then((m) => ({ default: m.QrCodeView })));
/**
 * `lazy` needs a module with a default export, while both views are exported by name, hence the
 * wrapping. Both constants stay at module level: created during a render, they would be new
 * component types each time and remount the symbol.
 */
const Code128View = lazy(() => import('./Code128View').then((m) => ({ default: m.Code128View })));

/**
 * Also the size of the placeholder box, so the layout does not jump when the QR view arrives.
 */
const QR_SIZE = 150;
/**
 * The height of the bars alone; `Code128View` prints the value below them, on top of this height.
 */
const BARCODE_HEIGHT = 100;

/** The heading above the code, by type, for most clients and for the one that words them its own way. */
export function codeHeading(type: RedeemAction, clientName: string): string {
  const own = clientName === tkrClientName;
  switch (type) {
    case RedeemAction.qrCode:
      return own ? 'Display your QR code to staff:' : 'Offer Redemption QR Code';
    case RedeemAction.barcode_128:
      return own ? 'Display your barcode to staff:' : 'Offer Redemption Barcode';
    case RedeemAction.coupon:
      return own ? 'Your promo code is:' : 'Offer Redemption Code';
    case RedeemAction.phoneWithCode:
    case RedeemAction.phoneOnly:
      return own ? 'Call this number to claim offer' : 'Offer Redemption Code';
    // Takes in the same types as the default case in `Content`. An action added to the enum gets
    // this heading and a plain printed code until both switches name it.
    default:
      return own ? 'Display your code to staff:' : 'Offer Redemption Code';
  }
}

/** The number to call: the last of exactly four ":"-separated parts of the answer's website address. */
export function phoneNumberOf(response: RedemptionResponse): string | undefined {
  const parts = response.website?.url.split(':');
  return parts?.length === 4 ? parts[3] : undefined;
}

/**
 * The `tel:` address for `number`. The number is free text from the answer, so only its digits and
 * one leading "+" go into the address; with no digits there is nothing to call.
 */
export function telAddress(number: string): string | undefined {
  // For example, " +12 (34) 56" leaves "123456" here and becomes "tel:+123456" below.
  const digits = number.replace(/\D/g, '');
  if (digits === '') return undefined;
  // The plus sign is looked for in the trimmed original, since the digits no longer hold it; one
  // further inside the number is dropped.
  return 'tel:' + (number.trim().startsWith('+') ? '+' : '') + digits;
}

/**
 * Callers drop the promise, so a failure has to be caught here or it would surface as an unhandled
 * rejection. It is only logged; the member sees no message.
 */
async function launchCaller(number: string): Promise<void> {
  const address = telAddress(number);
  if (address === undefined) return;
  try {
    await urlLauncher().open(address);
  } catch (error) {
    debugLog('_RedemptionCodeItem._launchCaller: ', messageOf(error));
  }
}

async function copy(text: string): Promise<void> {
  try {
    // Awaited so that "Copied" appears only once the clipboard has taken the text.
    await Clipboard.setStringAsync(text);
    showSnackBar('Copied');
  } catch (error) {
    debugLog('_RedemptionCodeItem.copy: ', messageOf(error));
  }
}

/** The merchant's page, with the member's token only where the web view lets it go. */
function openMerchantWebsite(response: RedemptionResponse): void {
  const website = response.website;
  if (website === undefined) return;
  openKvWebView({ url: website.url, headers: redemptionWebsiteHeaders(website) }, 'fade');
}

function CopyIcon({ color }: { color: string }) {
  return (
    <LineIconCanvas size={22}>
      <Rect x={8} y={8} width={12} height={13} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M5 16 V5 a2 2 0 0 1 2 -2 H15"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </LineIconCanvas>
  );
}

/**
 * An undefined `color` leaves the text its default colour. The shrinking wrapper lets a long code
 * give way, so that the copy button keeps its place in the row. The icon is 22 wide and `hitSlop`
 * adds 11 on each side, which makes a touch width of 44, the same as the minimum height of a link.
 */
function CopyRow({ text, color }: { text: string; color: string | undefined }) {
  const theme = useAppTheme();
  return (
    <View style={styles.copyRow}>
      <View style={styles.shrink}>
        <FittedText fontSize={26} style={[styles.code, color !== undefined && { color }]}>
          {text}
        </FittedText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Copy code"
        onPress={() => void copy(text)}
        hitSlop={11}
      >
        <CopyIcon color={theme.colors.textPrimaryColor} />
      </Pressable>
    </View>
  );
}

function Link({ label, onPress, color }: { label: string; onPress: () => void; color?: string }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={styles.link}>
      <Text style={[styles.linkText, color !== undefined && { color }]}>{label}</Text>
    </Pressable>
  );
}

function CallLink({ response, color }: { response: RedemptionResponse; color?: string }) {
  const number = phoneNumberOf(response);
  // The second test covers a number part without digits: `launchCaller` would return without doing
  // anything, so no link is drawn for it.
  if (number === undefined || telAddress(number) === undefined) return null;
  return (
    <>
      <View style={styles.gap16} />
      <Link label={'Call ' + number} onPress={() => void launchCaller(number)} color={color} />
    </>
  );
}

/**
 * Picks the display by the answer's type. The symbols, the coupon and the default case read
 * `code`, but both phone types read `redemptionCode`, so the two fields must not be swapped. A
 * missing value is turned into an empty string first, which gives each case a single emptiness
 * test.
 */
function Content({ response }: { response: RedemptionResponse }): ReactNode {
  const theme = useAppTheme();
  const context = useBuildContext();
  const codeColor = theme.colors.redemptionCodeColor;
  const code = response.code ?? '';
  switch (response.type) {
    case RedeemAction.qrCode:
      // An empty code returns before the lazy view is rendered, so the encoder is not fetched for
      // nothing and only the heading remains.
      return code === '' ? null : (
        <Suspense fallback={<View style={styles.qrBox} />}>
          <QrCodeView value={code} size={QR_SIZE} />
        </Suspense>
      );
    case RedeemAction.barcode_128:
      // The barcode takes 80% of the context's width up to 200: a width of 200 gives 160, and 360
      // would give 288 and is cut to 200.
      return code === '' ? null : (
        <Suspense fallback={<View style={{ height: BARCODE_HEIGHT }} />}>
          <Code128View value={code} width={Math.min(0.8 * context.width, 200)} height={BARCODE_HEIGHT} />
        </Suspense>
      );
    // The code and the link are independent: either can be absent without hiding the other.
    case RedeemAction.coupon:
      return (
        <>
          {code !== '' && <CopyRow text={code} color={codeColor} />}
          {response.website !== undefined && (
            <>
              <View style={styles.gap16} />
              <Link label="Shop on Merchant's Website" onPress={() => openMerchantWebsite(response)} />
            </>
          )}
        </>
      );
    case RedeemAction.phoneWithCode: {
      const redemptionCode = response.redemptionCode ?? '';
      return (
        <>
          {redemptionCode !== '' && <CopyRow text={redemptionCode} color={undefined} />}
          <CallLink response={response} color={codeColor} />
        </>
      );
    }
    // Unlike the case above, the code here has no copy button, and the highlight colour goes to
    // the code instead of the call link.
    case RedeemAction.phoneOnly: {
      const redemptionCode = response.redemptionCode ?? '';
      return (
        <>
          {redemptionCode !== '' && (
            <FittedText fontSize={26} style={[styles.code, { color: codeColor }]}>
              {redemptionCode}
            </FittedText>
          )}
          <CallLink response={response} />
        </>
      );
    }
    // Has no emptiness test, so an answer without a code renders an empty text under the heading.
    default:
      return <Text style={[styles.code, styles.centred, { color: codeColor }]}>{code}</Text>;
  }
}

/**
 * The heading and the content each switch on `response.type` on their own, so a change to how one
 * type is shown usually concerns both.
 */
export function RedemptionCodeItem({ response }: { response: RedemptionResponse }) {
  const config = useCurrentAppConfig();
  const theme = useAppTheme();
  return (
    <View style={styles.column}>
      <Text style={[styles.heading, { color: theme.colors.textPrimaryColor }]} role="heading" aria-level={3}>
        {codeHeading(response.type, config.clientName)}
      </Text>
      <View style={styles.gap12} />
      <Content response={response} />
    </View>
  );
}

/**
 * The 26 in `code` is repeated as the `fontSize` prop wherever `FittedText` uses this style;
 * change them together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 12 },
  heading: { fontWeight: '700', textAlign: 'center', fontSize: 15 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  qrBox: { width: QR_SIZE, height: QR_SIZE },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  code: { fontSize: 26, fontWeight: '900' },
  centred: { textAlign: 'center' },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontWeight: '700', textDecorationLine: 'underline' },
});
