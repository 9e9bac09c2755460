import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { WALLET_INK, walletSvgFiles } from './walletSvgs';

export interface WalletIconProps {
  /** "assets/svg/wallet.svg", "assets/svg/wallet_add.svg" or "assets/svg/wallet_edit.svg". */
  readonly asset: string;
  readonly size: number;
  readonly color: string;
}

/** One of the wallet icons in `color`; decorative, the control that holds it carries the label. */
export function WalletIcon({ asset, size, color }: WalletIconProps) {
  const xml = walletSvgFiles[asset];
  if (xml === undefined) return null;
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={asset}
    >
      <SvgXml xml={xml.split(WALLET_INK).join(color)} width={size} height={size} />
    </View>
  );
}
