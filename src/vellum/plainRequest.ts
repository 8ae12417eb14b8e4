/** The address when it is an absolute http or https URL, else null: nothing else is ever fetched. */
export function plainHttpUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
