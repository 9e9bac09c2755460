/**
 * A QR code drawn as vector shapes. Loaded with the code display only when a QR code is first shown:
 * the encoder is not part of any screen's first download.
 */
import createQrCode from 'qrcode-generator';
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

export interface QrCodeViewProps {
  readonly value: string;
  readonly size: number;
}

/** The dark modules of `value` at error-correction level low, as one path on a grid of its module count. */
export function qrCodePath(value: string): { path: string; modules: number } {
  const qr = createQrCode(0, 'L');
  qr.addData(value);
  qr.make();
  const modules = qr.getModuleCount();
  let path = '';
  for (let row = 0; row < modules; row++) {
    for (let col = 0; col < modules; col++) {
      if (qr.isDark(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { path, modules };
}

// The quiet zone readers need around the symbol, in modules.
const QUIET = 2;

export function QrCodeView({ value, size }: QrCodeViewProps) {
  const { path, modules } = useMemo(() => qrCodePath(value), [value]);
  const span = modules + QUIET * 2;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`${-QUIET} ${-QUIET} ${span} ${span}`}
      accessibilityLabel={`QR code ${value}`}
      testID="redemption-qr-code"
    >
      <Rect x={-QUIET} y={-QUIET} width={span} height={span} fill="#ffffff" />
      <Path d={path} fill="#000000" />
    </Svg>
  );
}
