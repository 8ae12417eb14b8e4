/** An installed application as the phone describes it. */
export interface InstalledApp {
  name: string;
  /** The icon as an image address (a data: address of a PNG). */
  icon: string | null;
}

/** Which way this platform finds the bank applications. */
export type BankAppsRoad = 'android' | 'ios' | 'browser';

/** The guest's bank applications: asking about them and handing them a payment link. */
export interface BankApps {
  readonly road: BankAppsRoad;
  /** iOS: whether some application opens this link. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the link; false when nothing opened it. */
  openUrl(url: string): Promise<boolean>;
  /** Android: whether an application with this package is installed; any failure counts as not. */
  isAppInstalled(packageName: string): Promise<boolean>;
  /** Android: the installed application's name and icon, or null. */
  getInstalledApp(packageName: string): Promise<InstalledApp | null>;
  /** Android: the view action with the link as data, aimed at one package. */
  startViewActivity(url: string, packageName: string): Promise<void>;
}

// Java's rules for package names: at least two dot-separated parts, each a letter then letters, digits or "_".
const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
// RFC 3986 scheme syntax.
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
/** Schemes that are never a bank's application. */
const NOT_BANK_SCHEMES = new Set(['javascript', 'data', 'file', 'blob', 'about', 'vbscript', 'content', 'intent', 'http', 'https']);

export const isValidPackageName = (name: unknown): name is string => typeof name === 'string' && name.length <= 255 && PACKAGE.test(name);

export const isValidBankScheme = (scheme: unknown): scheme is string =>
  typeof scheme === 'string' && scheme.length <= 64 && SCHEME.test(scheme) && !NOT_BANK_SCHEMES.has(scheme.toLowerCase());

/** The link a bank's application opens: the link with its scheme replaced by the bank's. The question and the launch both use it. */
export function bankLink(link: string, scheme: string): string {
  return new URL(link).toString().replace(/^[A-Za-z][A-Za-z0-9+.-]*:/, scheme + ':');
}
