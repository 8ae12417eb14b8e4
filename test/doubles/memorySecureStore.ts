/**
 * An in-memory stand-in for expo-secure-store in jest, where the native keystore is a stub whose
 * reads give nothing. Use: jest.mock('expo-secure-store', () => require('<path>/test/doubles/memorySecureStore')).
 */
const items = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  if (typeof value !== 'string') throw new Error('Values must be texts');
  items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  items.delete(key);
}

/** What the store holds now, for assertions. */
export function snapshot(): Record<string, string> {
  return Object.fromEntries(items);
}

export function reset(): void {
  items.clear();
}
