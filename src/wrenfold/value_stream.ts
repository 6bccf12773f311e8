// A small typed stream: subscribers get the latest value (or error) at once, then every new one.

export interface StreamListener<T> {
  next?: (value: T) => void;
  error?: (error: unknown) => void;
}

export type Unsubscribe = () => void;

type Latest<T> = { kind: 'value'; value: T } | { kind: 'error'; error: unknown } | null;

export class ValueStream<T> {
  private listeners = new Set<StreamListener<T>>();
  private latest: Latest<T> = null;

  constructor(private readonly replay = true) {}

  subscribe(listener: StreamListener<T> | ((value: T) => void)): Unsubscribe {
    const l: StreamListener<T> = typeof listener === 'function' ? { next: listener } : listener;
    this.listeners.add(l);
    if (this.replay && this.latest) {
      const latest = this.latest;
      if (latest.kind === 'value') l.next?.(latest.value);
      else l.error?.(latest.error);
    }
    return () => {
      this.listeners.delete(l);
    };
  }

  emit(value: T): void {
    this.latest = { kind: 'value', value };
    for (const l of [...this.listeners]) l.next?.(value);
  }

  emitError(error: unknown): void {
    this.latest = { kind: 'error', error };
    for (const l of [...this.listeners]) l.error?.(error);
  }

  /** The latest value, when the last thing emitted was a value. */
  get value(): T | undefined {
    return this.latest?.kind === 'value' ? this.latest.value : undefined;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
