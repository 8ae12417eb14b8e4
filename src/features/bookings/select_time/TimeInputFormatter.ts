/** A typed time: digits only, at most four; past two digits a ":" goes after the hours ("1030" shows "10:30"). */
export function formatTypedTime(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}:${digits.slice(2)}` : digits;
}
