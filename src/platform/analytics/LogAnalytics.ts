import { Logger } from '../../api/Logger';
import type { AnalyticsBackend } from './AnalyticsBackend';

/** Events go to the developer log only: used in the browser, in tests and whenever no key is set. */
export const logBackend: AnalyticsBackend = {
  async activate(config) {
    Logger.log(`[analytics] activate (app version ${config.appVersion})`);
  },
  reportEvent(name, attributes) {
    Logger.log(`[analytics] ${name}${attributes ? ' ' + JSON.stringify(attributes) : ''}`);
  },
};
