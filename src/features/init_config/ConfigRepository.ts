import { Logger } from '../../api/Logger';
import { maskedJson } from '../../api/logFormat';
import { ResponseSupport } from '../../api/ResponseSupport';
import { SentryHelper } from '../../api/SentryHelper';
import { failureCause } from '../../api/transport';
import { ConfigApi } from './ConfigApi';
import { ConfigData, PaymentSystemItem, PaymentType } from './ConfigData';

export { ConfigData, PaymentSystemItem, PaymentType };

/** The operator configuration, kept in memory for the whole process. */
export class ConfigRepository {
  /** The last configuration loaded; undefined until the first successful load, never cleared. */
  static config: ConfigData | undefined;

  /**
   * Loads "getConfig". Without force it loads only when something the screens need is missing,
   * and then gives undefined without a request. Never throws: a failure gives undefined and keeps
   * the previous configuration.
   */
  static async loadData(force = true): Promise<ConfigData | undefined> {
    if (!force) {
      const config = ConfigRepository.config;
      const needed =
        ConfigRepository.phoneSupport === undefined ||
        config === undefined ||
        config.mobEmail === undefined ||
        config.textReserveFinish === undefined;
      if (!needed) return undefined;
    }
    try {
      const res = await ConfigApi.getConfig();
      // The refused answer itself is the failure, described without its request (which holds the headers).
      if (!ResponseSupport.isSuccess(res)) {
        throw new Error(`getConfig refused, response.statusCode: ${res.status}, response.data: ${maskedJson(res.data)}`);
      }
      const data = ConfigData.fromJson(res.data);
      ConfigRepository.config = data;
      return data;
    } catch (e) {
      const cause = failureCause(e);
      Logger.log('ConfigRepository.loadData catch: ' + String(cause));
      SentryHelper.c(cause, e instanceof Error ? e.stack : undefined);
      return undefined;
    }
  }

  /** The support phone ready for dialling, "+7" and ten digits where the number allows it. */
  static get phoneSupport(): string | undefined {
    const phone = ConfigRepository.config?.mobPhone;
    if (phone === undefined) return undefined;
    const compact = phone.replace(/\s/g, '');
    if (compact.length === 10) return '+7' + compact;
    if (compact.length === 11) return '+7' + compact.slice(1);
    return compact;
  }

  static getPaymentSystemItem(type: PaymentType): PaymentSystemItem | undefined {
    return ConfigRepository.config?.paymentSystem.find((item) => item.type === type);
  }
}
