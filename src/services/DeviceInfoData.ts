import { registerClientFacts } from '../api/clientFacts';
import { readDeviceFacts } from '../platform/device/readDeviceFacts';

/** Device facts read once at start-up; "null" (the text) where they cannot be read. */
export class DeviceInfoData {
  static osVersion: string | undefined;
  static deviceModel: string | undefined;
  static deviceId: string | undefined;

  static async init(): Promise<void> {
    try {
      await readDeviceFacts(DeviceInfoData);
    } catch {
      // Unreadable facts fall back to "null" below.
    }
    DeviceInfoData.osVersion ??= 'null';
    DeviceInfoData.deviceModel ??= 'null';
    DeviceInfoData.deviceId ??= 'null';
  }
}

registerClientFacts(() => ({ osVersion: DeviceInfoData.osVersion, deviceModel: DeviceInfoData.deviceModel, deviceId: DeviceInfoData.deviceId }));
