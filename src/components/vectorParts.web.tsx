/**
 * The vector shapes of the first screens' components in the browser: the page's own SVG elements.
 * They take the same properties as the drawing library's shapes the devices use, so the components
 * are the same on both, and the library's code is not in the login form's first download (screens
 * that draw more than these use the library itself, in their own chunks).
 */
import type { ReactNode } from 'react';
import { Image } from 'react-native';

export interface SvgProps {
  readonly width: number;
  readonly height: number;
  readonly viewBox?: string;
  readonly testID?: string;
  readonly accessibilityElementsHidden?: boolean;
  readonly importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  readonly children?: ReactNode;
}

export function Svg({
  width,
  height,
  viewBox,
  testID,
  accessibilityElementsHidden,
  importantForAccessibility,
  children,
}: SvgProps) {
  const hidden =
    accessibilityElementsHidden === true ||
    importantForAccessibility === 'no' ||
    importantForAccessibility === 'no-hide-descendants';
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      data-testid={testID}
      aria-hidden={hidden ? true : undefined}
      focusable="false"
    >
      {children}
    </svg>
  );
}

interface StrokeProps {
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly strokeLinecap?: 'butt' | 'round' | 'square';
  readonly strokeLinejoin?: 'miter' | 'round' | 'bevel';
  readonly strokeDasharray?: string;
  readonly fill?: string;
}

export function Path({ d, ...paint }: StrokeProps & { readonly d: string }) {
  return <path d={d} {...paint} />;
}

export function Circle({
  cx,
  cy,
  r,
  ...paint
}: StrokeProps & { readonly cx: number; readonly cy: number; readonly r: number }) {
  return <circle cx={cx} cy={cy} r={r} {...paint} />;
}

export interface SvgXmlProps {
  readonly xml: string;
  readonly width: number;
  readonly height: number;
  readonly accessibilityRole?: 'image';
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A whole SVG document, drawn by the browser as a picture. */
export function SvgXml({ xml, width, height, accessibilityRole, accessibilityLabel, testID }: SvgXmlProps) {
  return (
    <Image
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`, width, height }}
      style={{ width, height }}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
