import type { AnalyticsBackend } from './AnalyticsBackend';
import { devLog } from './devLog';

/** Events go to the developer log only: used in the browser, in tests and whenever no key is set. */
export const logBackend: AnalyticsBackend = {
  async activate(config) {
    devLog(`[analytics] activate (app version ${config.appVersion})`);
  },
  reportEvent(name, attributes) {
    devLog(`[analytics] ${name}${attributes ? ' ' + JSON.stringify(attributes) : ''}`);
  },
};
