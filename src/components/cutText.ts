/**
 * Shortens a text to at most `limit` UTF-16 units followed by `ellipsis` when it is longer than
 * `limit`. The cut never falls inside a surrogate pair: a character that would be split is left out
 * whole, so no half of an emoji or other astral character is ever shown.
 */
export function cutText(text: string, limit: number, ellipsis = '...'): string {
  if (text.length <= limit) return text;
  let end = limit;
  const last = text.charCodeAt(end - 1);
  // A high surrogate as the last kept unit means its low half would be cut off.
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ellipsis;
}
