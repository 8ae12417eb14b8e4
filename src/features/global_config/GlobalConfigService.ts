import { Logger } from '../../api/Logger';
import { ResponseSupport } from '../../api/ResponseSupport';
import { valueKind } from '../../utils/valueKind';
import { GlobalConfigApi } from './GlobalConfigApi';

/** An optional flag: absent or null is false, anything but a boolean is malformed. */
function flag(body: Record<string, unknown>, key: string): boolean {
  const v = body[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a boolean: ${valueKind(v)}`);
  return v;
}

/** The back end's global flags ("/config"), kept in memory; both are false until read. */
export class GlobalConfigService {
  /** Account deletion is offered. */
  static canDelete = false;
  /** Registration may confirm the phone by an incoming call. */
  static useReceiveCall = false;

  /** Reads "/config"; never throws, and a failed or refused read keeps the flags as they were. */
  static async init(): Promise<void> {
    try {
      const res = await GlobalConfigApi.getConfig();
      if (!ResponseSupport.isSuccess(res)) return;
      const body = res.data as Record<string, unknown>;
      // Both flags are read before either is set, so a malformed answer changes neither.
      const canDelete = flag(body, 'can_delete');
      const useReceiveCall = flag(body, 'use_receive_call');
      GlobalConfigService.canDelete = canDelete;
      GlobalConfigService.useReceiveCall = useReceiveCall;
    } catch (e) {
      Logger.log('GlobalConfigService.init Error: ' + String(e) + ', ' + (e instanceof Error ? e.stack : ''));
    }
  }
}
