/** A phone number as the app shows it: 3-4-4 digits with the middle four hidden ("138****8000"). */
export function phoneDisplay(phone: string | null | undefined): string {
  const digits = phone ?? ''
  return /^\d{11}$/.test(digits) ? `${digits.slice(0, 3)}****${digits.slice(7)}` : digits
}
