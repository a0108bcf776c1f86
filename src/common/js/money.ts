// Amounts are worked out in whole cents: yuan arrive as numbers or text, and floating-point sums
// of yuan drift (0.1 + 0.2).

export type Cents = number

const AMOUNT = /^(-?)(\d+)(?:\.(\d{1,2}))?$/

/** Cents of an amount in yuan (number or text, at most two decimals); anything else is absent. */
export function toCents(amount: unknown): Cents | undefined {
  if (typeof amount !== 'number' && typeof amount !== 'string') return undefined
  if (typeof amount === 'number' && !Number.isFinite(amount)) return undefined
  const match = AMOUNT.exec(String(amount).trim())
  if (!match) return undefined
  const [, sign, whole, fraction = ''] = match
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  if (!Number.isSafeInteger(cents)) return undefined
  return sign && cents !== 0 ? -cents : cents
}

export function sumCents(amounts: readonly Cents[]): Cents {
  return amounts.reduce((sum, c) => sum + c, 0)
}

/** Yuan text with two decimals: 1250 -> "12.50". */
export function centsText(cents: Cents): string {
  const whole = Math.round(cents)
  const abs = Math.abs(whole)
  return `${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount read exactly as written, at any number of decimals: `units` / 10^`scale`. */
export interface Decimal {
  readonly units: bigint
  readonly scale: number
}

// "12", "-3.05", ".5" and "5." alike; no exponent, no thousands separators.
const DECIMAL = /^([+-]?)(?=\.?\d)(\d*)(?:\.(\d*))?$/

/** An amount in yuan (number or text) as a decimal; anything that is not one is absent. */
export function readDecimal(amount: unknown): Decimal | undefined {
  if (typeof amount !== 'number' && typeof amount !== 'string') return undefined
  const match = DECIMAL.exec(String(amount).trim())
  if (!match) return undefined
  const [, sign, whole, fraction = ''] = match
  const units = BigInt(`${whole}${fraction}` || '0')
  return { units: sign === '-' ? -units : units, scale: fraction.length }
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compareDecimal(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const scale = Math.max(a.scale, b.scale)
  const x = a.units * 10n ** BigInt(scale - a.scale)
  const y = b.units * 10n ** BigInt(scale - b.scale)
  return x < y ? -1 : x > y ? 1 : 0
}
