import { StyleSheet } from 'react-native';

import { boldPieces } from './boldPieces';
import { Text } from './Text';
import { useAppTheme } from './theme/useAppTheme';

export interface CustomizedBoldTextProps {
  readonly text: string;
  /** Words shown in bold wherever they occur. */
  readonly boldWords: readonly string[];
}

/** A text with some words in bold (the member number and temporary password in onboarding texts). */
export function CustomizedBoldText({ text, boldWords }: CustomizedBoldTextProps) {
  const theme = useAppTheme();
  return (
    <Text style={[theme.textTheme.bodyMedium, styles.base]}>
      {boldPieces(text, boldWords).map((piece, index) =>
        piece.bold ? (
          <Text key={index} style={styles.bold}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { fontSize: 16, fontWeight: '400' },
  bold: { fontWeight: '700' },
});
