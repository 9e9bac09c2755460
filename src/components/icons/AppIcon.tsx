/**
 * The few line icons the shared components draw (a cross, a magnifier, an outlined "i", a refresh
 * arrow, an outlined bell), drawn here on a 24-unit grid and scaled to `size`. Decorative: the
 * control that holds one carries the label.
 */
import { Circle, Path } from '@/components/vectorParts';

import { LineIconCanvas } from './LineIconCanvas';

export type AppIconName = 'clear' | 'search' | 'infoOutline' | 'refresh' | 'bellOutline';

export interface AppIconProps {
  readonly name: AppIconName;
  readonly size: number;
  readonly color: string;
}

export function AppIcon({ name, size, color }: AppIconProps) {
  return (
    <LineIconCanvas size={size}>
      {name === 'clear' && (
        <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      )}
      {name === 'search' && (
        <>
          <Circle cx={10} cy={10} r={6} stroke={color} strokeWidth={2} fill="none" />
          <Path d="M14.5 14.5 L20 20" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
        </>
      )}
      {name === 'infoOutline' && (
        <>
          <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
          <Path d="M12 10.5 V17" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
          <Circle cx={12} cy={7.4} r={1.3} fill={color} />
        </>
      )}
      {name === 'refresh' && (
        <Path
          d="M19 12 A7 7 0 1 1 16.9 7 M17.5 3.5 V7.5 H13.5"
          stroke={color}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      )}
      {name === 'bellOutline' && (
        <Path
          d="M6 17 V11 A6 6 0 0 1 18 11 V17 L19.5 18.5 H4.5 Z M10 20.5 A2 2 0 0 0 14 20.5"
          stroke={color}
          strokeWidth={1.8}
          strokeLinejoin="round"
          strokeLinecap="round"
          fill="none"
        />
      )}
    </LineIconCanvas>
  );
}
