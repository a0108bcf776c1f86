// Numbers typed, or pasted from contacts, carry spaces, dashes, full-width digits and the country
// code; the server takes the 11 bare digits.

const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g
const WITH_COUNTRY_CODE = /^86(1\d{10})$/

/** Digits only, full-width ones made plain. */
export function digitsOf(text: string): string {
  return text.replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0)).replace(/\D/g, '')
}

/** A mainland mobile number as typed: digits only, a leading "+86"/"86" dropped, at most 11. */
export function phoneDigits(text: string): string {
  const digits = digitsOf(text)
  return (WITH_COUNTRY_CODE.exec(digits)?.[1] ?? digits).slice(0, 11)
}
