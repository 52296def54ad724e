/**
 * Reads loosely typed JSON values as numbers through one lenient parser, where null, absent and
 * malformed input all give 0, and writes them back as strings.
 */
function parseDouble(text: string): number {
  const t = text.trim();
  // Only a whole numeric literal is a number here; "12abc" reads as 0.
  if (!/^[+-]?(\d+\.?\d*([eE][+-]?\d+)?|\.\d+([eE][+-]?\d+)?|Infinity|NaN)$/.test(t)) return 0.0;
  const n = Number(t);
  // The pattern lets "NaN" through, so it becomes 0 here.
  return Number.isNaN(n) ? 0.0 : n;
}

export const StringDoubleConverter = {
  fromJson(json: string | null | undefined): number {
    return parseDouble(json ?? '0');
  },
  toJson(value: number): string {
    return String(value);
  },
};

export const DynamicDoubleConverter = {
  fromJson(json: unknown): number {
    return parseDouble(json === null || json === undefined ? '0' : String(json));
  },
  toJson(value: number): string {
    return String(value);
  },
};
