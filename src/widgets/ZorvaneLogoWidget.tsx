import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { SvgXml } from '@/components/vectorParts';

import { POWERED_BY_ACCENT, POWERED_BY_INK, poweredByLogoSvg } from './poweredByLogoSvg';

/** Clients whose onboarding shows the mark in their own heading colour. */
const TINTED_CLIENTS: readonly string[] = ['Ulvar Rewards', 'Hollin Rewards'];

/** Whether `clientName` (exactly, letter case included) gets the tinted mark. */
export function isTintedLogoClient(clientName: string): boolean {
  return TINTED_CLIENTS.includes(clientName);
}

/** The "powered by" mark of the onboarding screens, 123 by 26. */
export function ZorvaneLogoWidget() {
  const { clientName } = useCurrentAppConfig();
  const theme = useAppTheme();
  const tint = isTintedLogoClient(clientName) ? theme.colors.textHeadingSecondaryColor : undefined;
  const xml =
    tint === undefined
      ? poweredByLogoSvg
      : poweredByLogoSvg.split(POWERED_BY_INK).join(tint).split(POWERED_BY_ACCENT).join(tint);
  return (
    <SvgXml
      xml={xml}
      width={123}
      height={26}
      accessibilityRole="image"
      accessibilityLabel="Powered by Zorvane"
      testID={tint === undefined ? 'logo-own-colours' : 'logo-tinted'}
    />
  );
}
