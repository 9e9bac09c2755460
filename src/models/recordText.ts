/**
 * Text forms of the value records: "Type(field: value, field: value)". Absent values print as "null",
 * lists as "[a, b]", nested records through their own `toString()`. JavaScript numbers carry no kind, so
 * real-valued fields go through `realText` to keep the fraction of whole values ("-33.0", not "-33").
 */

export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/** A real number's text: whole values keep one fractional digit. */
export function realText(value: number | undefined): string {
  if (value === undefined) return 'null';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function recordText(typeName: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${typeName}(${fields.map(([name, value]) => `${name}: ${valueText(value)}`).join(', ')})`;
}
