import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export interface DeviceFacts {
  osVersion?: string;
  deviceModel?: string;
  deviceId?: string;
}

/**
 * The system, model and device id as each phone system describes them, into `facts` as they are read
 * (a failing read keeps what came before it); nothing in a browser.
 */
export async function readDeviceFacts(facts: DeviceFacts): Promise<void> {
  if (Platform.OS === 'android') {
    facts.osVersion = `Android ${Device.osVersion} (SDK ${Device.platformApiLevel})`;
    facts.deviceModel = `${Device.manufacturer} ${Device.modelName}`;
    facts.deviceId = Application.getAndroidId();
  } else if (Platform.OS === 'ios') {
    facts.osVersion = `${Device.osName} ${Device.osVersion}`;
    facts.deviceModel = `${Device.deviceName} ${Device.modelName}`;
    facts.deviceId = (await Application.getIosIdForVendorAsync()) as string;
  }
}
