/** A list that a screen observes: delivered at once, then again after every write to its tables. */
export interface LiveQuery<T> {
  /** Starts listening; the returned function stops. */
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
  /**
   * The value after every write issued so far (the query runs behind them), also handed to every
   * listener: for a step that must act on what its own awaited writes left.
   */
  current(): Promise<T>;
}

interface Listener<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
}

type Last<T> = { value: T } | { error: unknown };

/**
 * The one watcher of a query on a handle. The first listener starts a run; every write
 * notification for one of its tables queues another; each result goes to every listener. A
 * listener that arrives while watched gets the last result at once. When the last one leaves, the
 * watcher is dropped at the next turn of the event loop unless another arrives first.
 */
export class QueryWatcher<T> {
  private readonly listeners = new Set<Listener<T>>();
  private last: Last<T> | undefined;
  private active = false;
  private generation = 0;
  private dropTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly tables: readonly string[],
    /**
     * Queues one run; `stillWanted` lets a run that has not started yet be skipped. `early`, given
     * only while nothing has been delivered yet, lets a run hand out a first part of its value
     * before the whole.
     */
    private readonly run: (stillWanted: () => boolean, early?: (part: T) => void) => Promise<T>,
    private readonly onDropped: () => void,
  ) {}

  listen(listener: Listener<T>): () => void {
    if (this.dropTimer !== undefined) {
      clearTimeout(this.dropTimer);
      this.dropTimer = undefined;
    }
    this.listeners.add(listener);
    if (!this.active) {
      this.active = true;
      this.refresh();
    } else if (this.last) {
      const last = this.last;
      queueMicrotask(() => {
        if (this.listeners.has(listener)) deliver(listener, last);
      });
    }
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.dropTimer = setTimeout(() => {
        this.dropTimer = undefined;
        if (this.listeners.size > 0) return;
        this.active = false;
        this.last = undefined;
        this.generation += 1;
        this.onDropped();
      }, 0);
    };
  }

  /** Runs the query behind every statement issued so far; listeners get the value too. */
  current(): Promise<T> {
    const generation = this.generation;
    return this.run(() => true).then((value) => {
      if (this.active && generation === this.generation) this.publish({ value });
      return value;
    });
  }

  /** A write notification for one of the tables. */
  tablesChanged(tables: ReadonlySet<string>): void {
    if (this.active && this.tables.some((t) => tables.has(t))) this.refresh();
  }

  private refresh(): void {
    const generation = this.generation;
    const current = () => generation === this.generation;
    // Only the watcher's first value comes in parts: a later run replaces a whole list on screen.
    const early =
      this.last === undefined
        ? (part: T) => {
            if (current() && this.last === undefined) this.publish({ value: part });
          }
        : undefined;
    this.run(current, early).then(
      (value) => current() && this.publish({ value }),
      (error: unknown) => current() && this.publish({ error }),
    );
  }

  private publish(last: Last<T>): void {
    this.last = last;
    for (const listener of [...this.listeners]) deliver(listener, last);
  }
}

function deliver<T>(listener: Listener<T>, last: Last<T>): void {
  if ('value' in last) listener.onData(last.value);
  else listener.onError?.(last.error);
}
