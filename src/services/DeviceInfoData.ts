import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** Device facts read once at start-up; "null" (the text) where they cannot be read. */
export class DeviceInfoData {
  static osVersion: string | undefined;
  static deviceModel: string | undefined;
  static deviceId: string | undefined;

  static async init(): Promise<void> {
    try {
      if (Platform.OS === 'android') {
        DeviceInfoData.osVersion = `Android ${Device.osVersion} (SDK ${Device.platformApiLevel})`;
        DeviceInfoData.deviceModel = `${Device.manufacturer} ${Device.modelName}`;
        DeviceInfoData.deviceId = Application.getAndroidId();
      } else if (Platform.OS === 'ios') {
        DeviceInfoData.osVersion = `${Device.osName} ${Device.osVersion}`;
        DeviceInfoData.deviceModel = `${Device.deviceName} ${Device.modelName}`;
        DeviceInfoData.deviceId = (await Application.getIosIdForVendorAsync()) as string;
      }
    } catch {
      // Unreadable facts fall back to "null" below.
    }
    DeviceInfoData.osVersion ??= 'null';
    DeviceInfoData.deviceModel ??= 'null';
    DeviceInfoData.deviceId ??= 'null';
  }
}
