/**
 * Query values keep their kind on the wire: the backend parses "5" and "5.0" differently, so an
 * integer is written plainly and a real number always with a fraction. The caller says which one a
 * value is; a JavaScript number cannot tell.
 */

export type QueryValue =
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'real'; readonly value: number }
  | { readonly kind: 'list'; readonly values: readonly QueryValue[] };

/** One `key=value` pair of a query; a pair whose value is undefined is left out of the query. */
export type QueryPair = readonly [key: string, value: QueryValue | undefined];

/** The text "null", for the few calls that send an absent value that way. */
const nullText: QueryValue = { kind: 'text', value: 'null' };

export const q = {
  text(value: string): QueryValue {
    return { kind: 'text', value };
  },
  int(value: number): QueryValue {
    if (!Number.isInteger(value)) throw new TypeError(`q.int: ${value} is not an integer`);
    return { kind: 'int', value };
  },
  real(value: number): QueryValue {
    return { kind: 'real', value };
  },
  list(values: readonly QueryValue[]): QueryValue {
    return { kind: 'list', values };
  },
  /** `value`, or the text "null" when it is absent. */
  orNull(value: QueryValue | undefined): QueryValue {
    return value ?? nullText;
  },
};

/**
 * A real number in its shortest round-trip decimal form, with ".0" for whole numbers: 5 → "5.0",
 * -33.8688197 → "-33.8688197", 1e21 → "1e+21".
 */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The plain text form of a value, before encoding. */
export function formatQueryValue(value: QueryValue): string {
  switch (value.kind) {
    case 'text':
      return value.value;
    case 'int':
      return String(value.value);
    case 'real':
      return formatReal(value.value);
    case 'list':
      return value.values.map(formatQueryValue).join(',');
  }
}

// A valid percent escape already in a value stays as it is, as parsing the address would leave it:
// the request time stamp carries its "+" as "%2B" and must reach the backend as "+", not as "%2B".
// Everything else is encoded, so no value can add a pair or end the query. A colon cannot do either
// and is left as it is, so the time stamp's "09:05:07" reaches the backend in the bytes it always had.
function encodeText(text: string): string {
  return text
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURIComponent(part).replace(/%3A/g, ':')))
    .join('');
}

// Each element is encoded on its own so that a comma inside a value cannot split it into two.
function encodeQueryValue(value: QueryValue): string {
  if (value.kind === 'list') return value.values.map(encodeQueryValue).join(',');
  return encodeText(formatQueryValue(value));
}

/** "?k=v&k2=v2" in the order given, every key and value encoded; empty text when no pair is left. */
export function buildQuery(pairs: readonly QueryPair[]): string {
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    if (value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeQueryValue(value)}`);
  }
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/**
 * A path template whose interpolated values are encoded as single path segments, so an identifier
 * taken from a reply or a link cannot add segments or a query: path`/app/offers/${uuid}/locations`.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + strings[i + 1];
  });
  return out;
}
