/**
 * The small line pictures of the filter screen, the offer-type menu and the expansion tile, drawn here
 * on a 24-unit grid and tinted by the caller. The offer-type icons stand for the pictures the offer
 * modes name ("assets/svg/daily.svg", ...), the toggle pictures for the offer filters' images. Always
 * decorative: the control that holds one carries the label.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { LineIconCanvas } from '@/components/icons/LineIconCanvas';

export type FilterGlyphName =
  | 'check'
  | 'arrowDown'
  | 'arrowForward'
  | 'daily'
  | 'premium'
  | 'allOffers'
  | 'new_shortCut'
  | 'most popular'
  | 'featured';

const GLYPHS = new Set<string>([
  'check',
  'arrowDown',
  'arrowForward',
  'daily',
  'premium',
  'allOffers',
  'new_shortCut',
  'most popular',
  'featured',
]);

/** Whether `name` (an image name of a table entry, say) has a drawing here. */
export function isFilterGlyph(name: string): name is FilterGlyphName {
  return GLYPHS.has(name);
}

/** The drawing of an offer mode's icon path ("assets/svg/premium.svg" → premium). */
export function glyphOfIconPath(path: string): FilterGlyphName {
  if (path.endsWith('/daily.svg')) return 'daily';
  if (path.endsWith('/premium.svg')) return 'premium';
  return 'allOffers';
}

export interface FilterGlyphProps {
  readonly name: FilterGlyphName;
  readonly size: number;
  readonly color: string;
}

const round = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function FilterGlyph({ name, size, color }: FilterGlyphProps) {
  return (
    <LineIconCanvas size={size} testID={`glyph-${name}`}>
      {name === 'check' && (
        <Path d="M5 12.5 L10 17.5 L19 7" stroke={color} strokeWidth={2.6} fill="none" {...round} />
      )}
      {name === 'arrowDown' && (
        <Path d="M6 9 L12 15 L18 9" stroke={color} strokeWidth={2.4} fill="none" {...round} />
      )}
      {name === 'arrowForward' && (
        <Path d="M9 5 L16 12 L9 19" stroke={color} strokeWidth={2.4} fill="none" {...round} />
      )}
      {name === 'daily' && (
        <>
          <Rect x={3.5} y={5} width={17} height={15} rx={2} stroke={color} strokeWidth={2} fill="none" />
          <Path d="M3.5 10 H20.5 M8 3 V7 M16 3 V7" stroke={color} strokeWidth={2} {...round} />
          <Circle cx={12} cy={15} r={2} fill={color} />
        </>
      )}
      {name === 'premium' && (
        <Path
          d="M12 3 L14.6 8.9 L21 9.5 L16.2 13.8 L17.6 20.1 L12 16.8 L6.4 20.1 L7.8 13.8 L3 9.5 L9.4 8.9 Z"
          stroke={color}
          strokeWidth={2}
          fill="none"
          {...round}
        />
      )}
      {name === 'allOffers' && (
        <>
          <Rect x={4} y={4} width={6.5} height={6.5} rx={1.5} stroke={color} strokeWidth={2} fill="none" />
          <Rect x={13.5} y={4} width={6.5} height={6.5} rx={1.5} stroke={color} strokeWidth={2} fill="none" />
          <Rect x={4} y={13.5} width={6.5} height={6.5} rx={1.5} stroke={color} strokeWidth={2} fill="none" />
          <Rect
            x={13.5}
            y={13.5}
            width={6.5}
            height={6.5}
            rx={1.5}
            stroke={color}
            strokeWidth={2}
            fill="none"
          />
        </>
      )}
      {name === 'new_shortCut' && (
        <Path
          d="M12 2.5 L14 8 L19.5 6 L17 11.5 L21.5 15 L15.5 15.5 L15 21 L12 17 L9 21 L8.5 15.5 L2.5 15 L7 11.5 L4.5 6 L10 8 Z"
          stroke={color}
          strokeWidth={1.8}
          fill="none"
          {...round}
        />
      )}
      {name === 'most popular' && (
        <Path
          d="M12 21 C6 17 3 13.5 3 9.5 C3 6.5 5.3 4.5 8 4.5 C9.8 4.5 11.2 5.5 12 7 C12.8 5.5 14.2 4.5 16 4.5 C18.7 4.5 21 6.5 21 9.5 C21 13.5 18 17 12 21 Z"
          stroke={color}
          strokeWidth={2}
          fill="none"
          {...round}
        />
      )}
      {name === 'featured' && (
        <>
          <Circle cx={12} cy={9} r={6} stroke={color} strokeWidth={2} fill="none" />
          <Path
            d="M8.5 14 L7 21.5 L12 19 L17 21.5 L15.5 14"
            stroke={color}
            strokeWidth={2}
            fill="none"
            {...round}
          />
        </>
      )}
    </LineIconCanvas>
  );
}
