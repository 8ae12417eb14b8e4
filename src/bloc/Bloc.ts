type Listener<S> = (state: S) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** A tiny state holder: subscribers see every emitted state, in order. */
export abstract class StateHolder<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener<S>>();
  private _closed = false;

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Emitting after close is ignored: a screen's holder may still get a late answer. */
  emit(state: S): void {
    if (this._closed) return;
    this._state = state;
    for (const l of [...this._listeners]) l(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}

/** State holder driven by states only. */
export abstract class Cubit<S> extends StateHolder<S> {}

/** State holder driven by event classes, each with its own handler. */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly _handlers: { type: Ctor<E>; handler: Handler<E, S> }[] = [];

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    this._handlers.push({ type, handler: handler as Handler<E, S> });
  }

  /** Dispatches the event; the returned promise settles when its handler is done. */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const entry = this._handlers.find((h) => event instanceof h.type);
    if (!entry) throw new Error(`${this.constructor.name}: no handler for ${String((event as object)?.constructor?.name)}`);
    return Promise.resolve(entry.handler(event, (s) => this.emit(s)));
  }
}
