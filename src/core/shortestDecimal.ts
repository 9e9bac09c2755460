/**
 * A number in its shortest decimal form with at least one decimal, the form amounts are shown and
 * edited in: 15 as "15.0", 12.5 as "12.5". Exponent forms (from 1e21 up) are kept as they are.
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}
