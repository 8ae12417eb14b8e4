import catalogue from '../../data/clubCatalogue.json';
import { AppSettings, isLoopbackHost } from '../../config/AppSettings';
import { AddressesData, addressesDataFromJson } from './AddressesData';

/** The operator's web site, where the club photos live (plain HTTP only for a loopback demo host). */
function siteOrigin(): string {
  const host = AppSettings.siteHost.trim();
  return (isLoopbackHost(host) ? 'http://' : 'https://') + host;
}

let list: readonly AddressesData[] | null = null;

/** The club catalogue shipped with the build, built on first read and kept for the process. */
export class AddressesDataRepository {
  static get addressesData(): readonly AddressesData[] {
    if (!list) {
      const origin = siteOrigin();
      list = Object.freeze((catalogue as unknown[]).map((r) => addressesDataFromJson(r, origin)));
    }
    return list;
  }
}
