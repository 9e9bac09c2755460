/**
 * The suburb chips' line icons (a map pin, the current-location cross-hair, a close cross), drawn here
 * on a 24-unit grid. Decorative: the chip that holds one carries the label.
 */
import { Circle, Path } from 'react-native-svg';

import { LineIconCanvas } from '@/components/icons/LineIconCanvas';

export type SuburbIconName = 'location' | 'currentLocation' | 'close';

export interface SuburbIconProps {
  readonly name: SuburbIconName;
  readonly size?: number;
  readonly color: string;
}

export function SuburbIcon({ name, size = 20, color }: SuburbIconProps) {
  return (
    <LineIconCanvas size={size}>
      {name === 'location' && (
        <>
          <Path
            d="M12 21.5 C8 16.8 5.5 13.2 5.5 9.6 A6.5 6.5 0 0 1 18.5 9.6 C18.5 13.2 16 16.8 12 21.5 Z"
            stroke={color}
            strokeWidth={2}
            strokeLinejoin="round"
            fill="none"
          />
          <Circle cx={12} cy={9.6} r={2.4} fill={color} />
        </>
      )}
      {name === 'currentLocation' && (
        <>
          <Circle cx={12} cy={12} r={6.5} stroke={color} strokeWidth={2} fill="none" />
          <Circle cx={12} cy={12} r={2.6} fill={color} />
          <Path
            d="M12 2 V5.5 M12 18.5 V22 M2 12 H5.5 M18.5 12 H22"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </>
      )}
      {name === 'close' && (
        <Path d="M7 7 L17 17 M17 7 L7 17" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      )}
    </LineIconCanvas>
  );
}
