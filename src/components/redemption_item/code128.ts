/**
 * A small Code 128 encoder for the redemption barcode: digit-only codes in code set C (two digits per
 * symbol, the usual form of retail and voucher numbers; an odd last digit in code set B), everything
 * else in code set B. Only printable ASCII can be encoded; anything else gives no barcode.
 */

/** Bar and space widths of symbol values 0 to 106, bar first; 106 is the stop symbol. */
// prettier-ignore
const PATTERNS: readonly string[] = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];

const START_B = 104;
const START_C = 105;
const CODE_B = 100;
const STOP = 106;

/** The symbol values of `text`, start and check symbols included, stop excluded; undefined when not encodable. */
export function code128Values(text: string): number[] | undefined {
  if (text === '') return undefined;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 32 || c > 126) return undefined;
  }
  const values: number[] = [];
  if (/^\d{2,}$/.test(text)) {
    values.push(START_C);
    const even = text.length - (text.length % 2);
    for (let i = 0; i < even; i += 2) values.push(Number(text.slice(i, i + 2)));
    if (even < text.length) values.push(CODE_B, text.charCodeAt(even) - 32);
  } else {
    values.push(START_B);
    for (let i = 0; i < text.length; i++) values.push(text.charCodeAt(i) - 32);
  }
  // The check symbol: the start value plus each value weighted by its position, modulo 103.
  let sum = values[0];
  for (let i = 1; i < values.length; i++) sum += values[i] * i;
  values.push(sum % 103);
  return values;
}

/** One bar: its left edge and width, in modules. */
export interface Bar {
  readonly x: number;
  readonly width: number;
}

export interface Code128Bars {
  readonly bars: readonly Bar[];
  /** The symbol's whole width in modules, without quiet zones. */
  readonly modules: number;
}

/** The bars of `text` as Code 128, or undefined when it cannot be encoded. */
export function code128Bars(text: string): Code128Bars | undefined {
  const values = code128Values(text);
  if (values === undefined) return undefined;
  const bars: Bar[] = [];
  let x = 0;
  for (const value of [...values, STOP]) {
    const widths = PATTERNS[value];
    for (let i = 0; i < widths.length; i++) {
      const width = Number(widths[i]);
      if (i % 2 === 0) bars.push({ x, width });
      x += width;
    }
  }
  return { bars, modules: x };
}

/** Tests only: the width table. */
export const code128Patterns = PATTERNS;
