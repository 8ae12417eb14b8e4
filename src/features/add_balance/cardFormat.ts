/** The card-number mask "#### #### #### #######": a separator appears only once the next digit is typed. */
export function formatCardNumber(text: string): string {
  const d = text.replace(/\D/g, '').slice(0, 19);
  const groups = [d.slice(0, 4), d.slice(4, 8), d.slice(8, 12), d.slice(12, 19)].filter((g) => g !== '');
  return groups.join(' ');
}

/** The expiry as typed: digits only (at most 4), a lone first digit above 1 gets a leading 0, then MM/YY. */
export function formatExpiry(text: string): string {
  let d = text.replace(/\D/g, '').slice(0, 4);
  if (d.length === 1 && d !== '0' && d !== '1') d = '0' + d;
  return d.length > 2 ? d.slice(0, 2) + '/' + d.slice(2) : d;
}
