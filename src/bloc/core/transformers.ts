/**
 * How one registered handler of a bloc takes its events. A transformer builds, per registration, a
 * queue that decides when each event's handler run starts and which runs are cancelled. Cancelling a run
 * aborts its signal, so the work it started (a request) stops, and every emit it makes afterwards is
 * dropped.
 */

/** One run of a handler for one event. */
export class HandlerJob {
  private readonly controller = new AbortController();

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  /** Aborted when the run is cancelled (a newer event replaced it, or the bloc closed); never otherwise. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  cancel(): void {
    if (!this.controller.signal.aborted) this.controller.abort();
  }
}

/** Runs the handler for one event; resolves when the handler has finished and never rejects. */
export type RunHandler<E> = (event: E, job: HandlerJob) => Promise<void>;

export interface EventQueue<E> {
  push(event: E): void;
  /** Drops waiting events and timers; the bloc cancels the running jobs itself. */
  close(): void;
}

export type EventTransformer = <E>(run: RunHandler<E>) => EventQueue<E>;

/** Every event starts its handler at once; runs overlap. The default. */
export function concurrent(): EventTransformer {
  return <E>(run: RunHandler<E>): EventQueue<E> => {
    let closed = false;
    return {
      push(event) {
        if (!closed) void run(event, new HandlerJob());
      },
      close() {
        closed = true;
      },
    };
  };
}

/** One event at a time, in arrival order: a run starts only when the one before it has finished. */
export function sequential(): EventTransformer {
  return <E>(run: RunHandler<E>): EventQueue<E> => {
    const waiting: E[] = [];
    let running = false;
    let closed = false;
    const drain = async () => {
      running = true;
      while (waiting.length > 0 && !closed) {
        await run(waiting.shift() as E, new HandlerJob());
      }
      running = false;
    };
    return {
      push(event) {
        if (closed) return;
        waiting.push(event);
        if (!running) void drain();
      },
      close() {
        closed = true;
        waiting.length = 0;
      },
    };
  };
}

/** While a run is busy, new events are ignored. */
export function droppable(): EventTransformer {
  return <E>(run: RunHandler<E>): EventQueue<E> => {
    let running = false;
    let closed = false;
    return {
      push(event) {
        if (closed || running) return;
        running = true;
        void run(event, new HandlerJob()).then(() => {
          running = false;
        });
      },
      close() {
        closed = true;
      },
    };
  };
}

/** A new event cancels the run before it and starts at once. */
export function restartable(): EventTransformer {
  return <E>(run: RunHandler<E>): EventQueue<E> => {
    let current: HandlerJob | undefined;
    let closed = false;
    return {
      push(event) {
        if (closed) return;
        current?.cancel();
        const job = new HandlerJob();
        current = job;
        void run(event, job).then(() => {
          if (current === job) current = undefined;
        });
      },
      close() {
        closed = true;
        current = undefined;
      },
    };
  };
}

/**
 * Waits until `ms` milliseconds have passed without a new event, then hands only the last event on to
 * `then` (one at a time unless told otherwise).
 */
export function debounce(ms: number, then: EventTransformer = sequential()): EventTransformer {
  return <E>(run: RunHandler<E>): EventQueue<E> => {
    const inner = then(run);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let closed = false;
    return {
      push(event) {
        if (closed) return;
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          inner.push(event);
        }, ms);
      },
      close() {
        closed = true;
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        inner.close();
      },
    };
  };
}
