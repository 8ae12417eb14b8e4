/*
 * Collects version, model and identifier on Android or iOS, writing into the caller's object so
 * that fields set before a failure survive it.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export interface DeviceFacts {
  osVersion?: string;
  deviceModel?: string;
  deviceId?: string;
}

/** The phone's own facts; a platform other than Android and iOS gives none. May throw part-way. */
export async function readDeviceFacts(into: DeviceFacts): Promise<void> {
  if (Platform.OS === 'android') {
    // Version 14 with API level 34 gives "Android 14 (SDK 34)".
    into.osVersion = `Android ${Device.osVersion} (SDK ${Device.platformApiLevel})`;
    into.deviceModel = `${Device.manufacturer} ${Device.modelName}`;
    into.deviceId = Application.getAndroidId();
  } else if (Platform.OS === 'ios') {
    into.osVersion = `${Device.osName} ${Device.osVersion}`;
    into.deviceModel = `${Device.deviceName} ${Device.modelName}`;
    // The only await comes last, so a rejection leaves both earlier fields filled.
    into.deviceId = (await Application.getIosIdForVendorAsync()) as string;
  }
}
