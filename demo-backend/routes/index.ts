/*
 * Hands one shared registry to the register function of each area, so a new area needs both an
 * import and a call here. The parameter joins two types because some areas, such as payments, add
 * browser pages besides API calls.
 */
import type { DemoPages, DemoRoutes } from '../types';
import { registerAccess } from './access';
import { registerBooking } from './booking';
import { registerCore } from './core';
import { registerHistory } from './history';
import { registerHome } from './home';
import { registerPayments } from './payments';
import { registerSbp } from './sbp';
import { registerRegistration } from './registration';
import { registerRentPc } from './rentPc';
import { registerSite } from './site';
import { registerVellum } from './vellum';

/** Each area of the back end adds its calls here. */
export function registerAll(r: DemoRoutes & DemoPages): void {
  registerCore(r);
  registerAccess(r);
  registerBooking(r);
  registerPayments(r);
  registerHistory(r);
  registerSbp(r);
  registerRegistration(r);
  registerHome(r);
  registerRentPc(r);
  registerSite(r);
  registerVellum(r);
}
