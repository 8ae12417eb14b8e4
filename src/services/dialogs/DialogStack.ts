import type { ReactNode } from 'react';

import type { DialogOwnerHandle } from '../../api/uiPresenters';

export const ROOT_OWNER_ID = 'root';

export interface DialogOptions {
  /** The screen that owns the dialog (closed when it leaves); absent or null: the root. */
  owner?: DialogOwnerHandle | null;
  /** A tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  /** The back button, gesture or Escape key is refused while it is up (default false: back closes it). */
  blocksBack?: boolean;
  /** The backdrop's colour, when not the standard dim. */
  barrierColor?: string;
}

export interface DialogEntry {
  readonly id: string;
  readonly ownerId: string;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly blocksBack: boolean;
  readonly barrierColor?: string;
  readonly close: (result?: unknown) => void;
}

export interface DialogRef<T> {
  /** Resolves with the result the dialog closed with (undefined when closed otherwise). */
  readonly closed: Promise<T | undefined>;
  close(result?: T): void;
}

export interface DialogStackSnapshot {
  /** Every open dialog, oldest first. */
  readonly entries: readonly DialogEntry[];
  /** The open dialogs whose owner is on screen, oldest first. */
  readonly visible: readonly DialogEntry[];
  readonly rootHostMounted: boolean;
}

/** The app's one stack of dialogs; hosts draw it, owners close theirs when they leave. */
class DialogStack {
  private entries: DialogEntry[] = [];
  private hiddenOwners = new Set<string>();
  private rootHosts = 0;
  private listeners = new Set<() => void>();
  private counter = 0;
  private snapshot: DialogStackSnapshot = { entries: [], visible: [], rootHostMounted: false };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): DialogStackSnapshot => this.snapshot;

  private changed(): void {
    this.snapshot = {
      entries: [...this.entries],
      visible: this.entries.filter((e) => !this.hiddenOwners.has(e.ownerId)),
      rootHostMounted: this.rootHosts > 0,
    };
    for (const l of [...this.listeners]) l();
  }

  open<T>(render: (close: (result?: T) => void) => ReactNode, options: DialogOptions = {}): DialogRef<T> {
    this.counter += 1;
    const id = `d${this.counter}`;
    let resolve!: (v: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    let done = false;
    const close = (result?: unknown) => {
      if (done) return;
      done = true;
      this.entries = this.entries.filter((e) => e.id !== id);
      this.changed();
      resolve(result as T | undefined);
    };
    this.entries.push({
      id,
      ownerId: options.owner?.dialogOwnerId ?? ROOT_OWNER_ID,
      render: render as (close: (result?: unknown) => void) => ReactNode,
      barrierDismissible: options.barrierDismissible ?? true,
      blocksBack: options.blocksBack ?? false,
      barrierColor: options.barrierColor,
      close,
    });
    this.changed();
    return { closed, close: close as (result?: T) => void };
  }

  /** Closes the topmost dialog on screen; false when there is none. */
  closeTop(): boolean {
    const top = this.snapshot.visible[this.snapshot.visible.length - 1];
    if (!top) return false;
    top.close();
    return true;
  }

  /** The back button or gesture: closes the top dialog unless it refuses back. True when a dialog took it. */
  back(): boolean {
    const top = this.snapshot.visible[this.snapshot.visible.length - 1];
    if (!top) return false;
    if (!top.blocksBack) top.close();
    return true;
  }

  /** An owner left: its dialogs go with it. */
  closeOwnedBy(ownerId: string): void {
    for (const e of this.entries.filter((x) => x.ownerId === ownerId)) e.close();
  }

  /** An owner covered by another page keeps its dialogs, hidden until it is on screen again. */
  setOwnerVisible(ownerId: string, visible: boolean): void {
    const had = this.hiddenOwners.has(ownerId);
    if (visible === !had) return;
    if (visible) this.hiddenOwners.delete(ownerId);
    else this.hiddenOwners.add(ownerId);
    this.changed();
  }

  forgetOwner(ownerId: string): void {
    this.closeOwnedBy(ownerId);
    if (this.hiddenOwners.delete(ownerId)) this.changed();
  }

  rootHostMounted(mounted: boolean): void {
    this.rootHosts += mounted ? 1 : -1;
    this.changed();
  }

  /** Tests: drop every dialog. */
  clear(): void {
    for (const e of [...this.entries]) e.close();
    this.hiddenOwners.clear();
    this.changed();
  }
}

export const dialogStack = new DialogStack();

/** Opens a dialog over its owner's screen (the root when none is given). */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): DialogRef<T> {
  return dialogStack.open<T>(render, options);
}
