/** The sum field as whole roubles: digits only, empty as 0; anything else is no sum at all. */
export function parseSum(text: string): number {
  if (text === '') return 0;
  if (!/^\d+$/.test(text)) throw new RangeError('the sum is not a whole number');
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new RangeError('the sum is too large');
  return n;
}
