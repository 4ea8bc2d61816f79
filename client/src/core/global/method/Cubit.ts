type Listener<S> = (state: S) => void;

/**
 * Minimal state holder: screens subscribe and are told about every emission.
 * Emissions are never de-duplicated, because screens react to events (a second
 * identical error must show a second snack bar), not only to changed values.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected emit(state: S): void {
    this.current = state;
    // Copy so a listener that unsubscribes during delivery does not skip another one.
    for (const listener of [...this.listeners]) {
      listener(state);
    }
  }

  /** Registers a listener for every later emission; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
