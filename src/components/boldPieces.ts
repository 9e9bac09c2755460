/** One run of a text with highlighted words: plain or bold. */
export interface TextPiece {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * Splits `text` into plain and bold runs: from each position the earliest occurrence of any bold word
 * (exact, case-sensitive) becomes bold; where several words start at the same place, the first of
 * `boldWords` wins, even a shorter one. Empty words are skipped: they would match everywhere without
 * advancing.
 */
export function boldPieces(text: string, boldWords: readonly string[]): TextPiece[] {
  const words = boldWords.filter((word) => word !== '');
  const pieces: TextPiece[] = [];
  let p = 0;
  while (p < text.length) {
    let q = -1;
    for (const word of words) {
      const at = text.indexOf(word, p);
      if (at !== -1 && (q === -1 || at < q)) q = at;
    }
    if (q === -1) {
      pieces.push({ text: text.slice(p), bold: false });
      break;
    }
    if (q > p) pieces.push({ text: text.slice(p, q), bold: false });
    const word = words.find((w) => text.startsWith(w, q))!;
    pieces.push({ text: word, bold: true });
    p = q + word.length;
  }
  return pieces;
}
