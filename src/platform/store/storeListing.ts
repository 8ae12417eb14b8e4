import * as Application from 'expo-application';
import { Platform } from 'react-native';

/**
 * The address of the app's own page in the platform's store: on iOS from the store id (a build
 * setting), on Android from the app's package; the browser build opens the web page of the listing.
 * None when the store id that iOS needs is not set.
 */
export function storeListingUrl(storeId: string, androidPackage: string | null = Application.applicationId): string | null {
  if (Platform.OS === 'ios') return storeId ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(storeId)}` : null;
  if (Platform.OS === 'android') return androidPackage ? `market://details?id=${encodeURIComponent(androidPackage)}` : null;
  return storeId ? `https://apps.apple.com/app/id${encodeURIComponent(storeId)}` : null;
}
