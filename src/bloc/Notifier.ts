import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A mutable model's change signal: every `notifyListeners` reaches each listener and raises `version`. */
export abstract class Notifier {
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  /** Rises with every change, so that a drawing can tell one happened. */
  get version(): number {
    return this._version;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    this._version += 1;
    for (const l of [...this.listeners]) l();
  }

  protected clearListeners(): void {
    this.listeners.clear();
  }
}

/** Redraws the caller on every change of the model. */
export function useNotifier<N extends Notifier>(model: N): N {
  useSyncExternalStore(model.subscribe, () => model.version, () => model.version);
  return model;
}
