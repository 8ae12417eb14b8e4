import type { MessageBarSpec, MessageHostHandle } from '../../api/uiPresenters';

/** Flutter-like default: a bar stays 4 seconds unless told otherwise. */
export const DEFAULT_BAR_MS = 4000;

export interface ShownBar extends MessageBarSpec {
  /** Changes with every bar shown, so a repeated text still counts as a new bar. */
  readonly serial: number;
}

let serials = 0;

/** One message-bar host: shows one bar at a time; a new bar replaces the one shown. */
export class MessageHostController implements MessageHostHandle {
  readonly kind = 'messageHost' as const;
  private mounted = 0;
  private bar: ShownBar | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<() => void>();

  constructor(readonly defaultDurationMs: number = DEFAULT_BAR_MS) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): ShownBar | null => this.bar;

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  isMounted(): boolean {
    return this.mounted > 0;
  }

  setMounted(mounted: boolean): void {
    this.mounted += mounted ? 1 : -1;
    if (this.mounted <= 0) {
      this.mounted = 0;
      this.hide();
    }
  }

  show(bar: MessageBarSpec): void {
    if (this.mounted <= 0) return;
    this.hide();
    serials += 1;
    this.bar = { ...bar, serial: serials };
    const shown = this.bar;
    this.timer = setTimeout(() => {
      if (this.bar === shown) this.hide();
    }, bar.durationMs ?? this.defaultDurationMs);
    this.emit();
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.bar === null) return;
    this.bar = null;
    this.emit();
  }
}

/** The root object's message host, for messages that appear outside any screen. */
export const rootMessageHost = new MessageHostController();
