/**
 * The canvas of the app's line icons: a 24-unit grid scaled to `size`. Always decorative, hidden from
 * assistive technology: the control that holds an icon carries the label.
 */
import type { ReactNode } from 'react';
import { Svg } from '@/components/vectorParts';

export interface LineIconCanvasProps {
  readonly size: number;
  readonly testID?: string;
  readonly children?: ReactNode;
}

export function LineIconCanvas({ size, testID, children }: LineIconCanvasProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    >
      {children}
    </Svg>
  );
}
