import type { DemoRoutes } from '../types';
import { registerAccess } from './access';
import { registerBooking } from './booking';
import { registerCore } from './core';
import { registerHome } from './home';
import { registerRegistration } from './registration';
import { registerRentPc } from './rentPc';
import { registerSite } from './site';
import { registerVellum } from './vellum';

/** Each area of the back end adds its calls here. */
export function registerAll(r: DemoRoutes): void {
  registerCore(r);
  registerAccess(r);
  registerBooking(r);
  registerRegistration(r);
  registerHome(r);
  registerRentPc(r);
  registerSite(r);
  registerVellum(r);
}
