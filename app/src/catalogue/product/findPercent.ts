// Prices arrive as decimal texts ("30.00"); they are compared as whole numbers of their smallest unit, so a
// discount of exactly 29 % never turns into 28.999... and shows as 28.

interface Decimal {
  /** The number without its decimal point. */
  readonly digits: number;
  /** How many of the digits stand after the point. */
  readonly scale: number;
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function parseDecimal(value: unknown): Decimal | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!decimalPattern.test(text)) return undefined;
  const [whole, fraction = ''] = text.replace(/^\+/, '').split('.');
  const negative = whole.startsWith('-');
  const digits = Number((negative ? whole.slice(1) : whole) + fraction);
  return { digits: negative ? -digits : digits, scale: fraction.length };
}

function atScale(decimal: Decimal, scale: number): number {
  return decimal.digits * 10 ** (scale - decimal.scale);
}

/**
 * How much cheaper the special price is, in percent of the price: (price − special price) / price × 100.
 * Absent unless both are decimal texts, and for a price of 0, which has no percentage.
 */
export function findPercent(price: unknown, specialPrice: unknown): number | undefined {
  const regular = parseDecimal(price);
  const special = parseDecimal(specialPrice);
  if (regular === undefined || special === undefined) return undefined;
  const scale = Math.max(regular.scale, special.scale);
  const full = atScale(regular, scale);
  if (full === 0) return undefined;
  const off = (full - atScale(special, scale)) * 100;
  // One division of two exact whole numbers: the result sits on the right side of every whole percent.
  return off / full;
}

/** The whole part of a percentage, cut toward zero: 33.9 is 33, −12.5 is −12. */
export function wholePercent(percentage: number): string {
  // Math.trunc(-0.4) is -0, which shows as "0".
  return String(Math.trunc(percentage));
}
