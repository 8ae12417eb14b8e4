/** The address of a bundled asset where the build hands it over as one (a URL text, or an object with `uri`); else null. */
export function assetAddress(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && typeof (source as { uri?: unknown }).uri === 'string') return (source as { uri: string }).uri;
  return null;
}
