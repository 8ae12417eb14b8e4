import { useSyncExternalStore } from 'react';

/** The club panel's minimum height, measured by the panel and read by the map page's location button. */
export class AddressesPanelMinHeightService {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  get minHeight(): number {
    return this.value;
  }

  /** Stores the height and tells every listener, also when it did not change. */
  updateMinHeight(height: number): void {
    this.value = height;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export function useMinHeight(service: AddressesPanelMinHeightService): number {
  return useSyncExternalStore(service.subscribe, () => service.minHeight, () => service.minHeight);
}
