/** The launch screen that stands until the app first draws: the phone's own, or the web page's stand-in. */
export interface LaunchScreen {
  /** Keeps it up past the platform's own moment to hide it. */
  preventAutoHide(): Promise<void>;
  /** Takes it away: the app has drawn. */
  hide(): Promise<void>;
}
