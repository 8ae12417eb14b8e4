import type { DemoRoutes } from '../types';
import { registerCore } from './core';

/** Each area of the back end adds its calls here. */
export function registerAll(r: DemoRoutes): void {
  registerCore(r);
}
