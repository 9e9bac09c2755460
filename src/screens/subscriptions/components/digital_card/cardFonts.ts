/**
 * The two faces of the membership cards, loaded when a screen that shows cards opens (not with the
 * app): a semi-bold face for the card number and a medium one for the date lines. Until they are in,
 * the cards use the system face.
 */
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { useFonts } from 'expo-font';

export const CARD_NUMBER_FONT = 'Inter_600SemiBold';
export const CARD_DATE_FONT = 'Inter_500Medium';

export interface CardFonts {
  readonly number: string | undefined;
  readonly dates: string | undefined;
}

/** Starts loading the faces; the families to use once they are loaded. */
export function useCardFonts(): CardFonts {
  const [loaded] = useFonts({ [CARD_NUMBER_FONT]: Inter_600SemiBold, [CARD_DATE_FONT]: Inter_500Medium });
  return loaded
    ? { number: CARD_NUMBER_FONT, dates: CARD_DATE_FONT }
    : { number: undefined, dates: undefined };
}
