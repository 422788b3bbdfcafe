/**
 * A card number as the account list shows it: its first four and last four characters around
 * six asterisks. A number of fewer than eight characters shows some characters twice
 * ("123456" → "1234******3456"); the list never keeps the unmasked number.
 */
export function maskCardNumber(number: string): string {
  return `${number.slice(0, 4)}******${number.slice(-4)}`
}
