import type { DeviceFacts } from './readDeviceFacts';

export type { DeviceFacts };

/** A browser is neither Android nor iOS: it has no device facts to give (no device library is loaded). */
export async function readDeviceFacts(_into: DeviceFacts): Promise<void> {}
