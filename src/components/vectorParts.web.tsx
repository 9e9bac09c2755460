/**
 * The vector shapes of the first screens' components in the browser: the page's own SVG elements.
 * They take the same properties as the drawing library's shapes the devices use, so the components
 * are the same on both, and the library's code is not in the login form's first download (screens
 * that draw more than these use the library itself, in their own chunks).
 */
import type { ReactNode } from 'react';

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

// What an inline document may hold: shapes, text and paint, nothing that runs, links or loads.
const DRAWING_ELEMENTS = new Set([
  'svg',
  'g',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'defs',
  'lineargradient',
  'radialgradient',
  'stop',
  'clippath',
]);
const REFUSED_ATTRIBUTE = /^on|href$|^style$/i;

const drawings = new Map<string, string>();

/**
 * The document as markup of the page's own, at the given size, with anything but drawing removed;
 * the empty text when it is not an SVG document.
 */
export function inlineSvgMarkup(xml: string, width: number, height: number): string {
  const key = `${width}x${height}\n${xml}`;
  const known = drawings.get(key);
  if (known !== undefined) return known;
  const doc = new DOMParser().parseFromString(xml, 'image/svg+xml');
  const root = doc.documentElement;
  let markup = '';
  if (root.localName === 'svg' && doc.getElementsByTagName('parsererror').length === 0) {
    for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
      if (!DRAWING_ELEMENTS.has(element.localName.toLowerCase())) {
        element.remove();
        continue;
      }
      for (const { name } of Array.from(element.attributes)) {
        if (REFUSED_ATTRIBUTE.test(name)) element.removeAttribute(name);
      }
    }
    root.setAttribute('width', String(width));
    root.setAttribute('height', String(height));
    root.setAttribute('aria-hidden', 'true');
    root.setAttribute('focusable', 'false');
    markup = new XMLSerializer().serializeToString(root);
  }
  drawings.set(key, markup);
  return markup;
}

/**
 * A whole SVG document, drawn in the page itself: a picture of its own would be a second document
 * that the browser reads and lays out while the screen is first drawn.
 */
export function SvgXml({ xml, width, height, accessibilityRole, accessibilityLabel, testID }: SvgXmlProps) {
  return (
    <span
      role={accessibilityRole === 'image' ? 'img' : undefined}
      aria-label={accessibilityLabel}
      data-testid={testID}
      style={{ display: 'flex', width, height }}
      dangerouslySetInnerHTML={{ __html: inlineSvgMarkup(xml, width, height) }}
    />
  );
}
