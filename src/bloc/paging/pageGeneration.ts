/**
 * The generations of one paged list. Every first page starts a new generation and ends the one before
 * it: the older generation's requests are aborted and whatever they still return is dropped, so a slow
 * reply for an older query can neither replace the newer list nor be appended to it.
 */

/** What one request of a generation carries: the signal to hand on, and whether its reply still counts. */
export interface PageTicket {
  readonly signal: AbortSignal;
  /** False once a newer first page began or the holder closed. */
  readonly isCurrent: boolean;
  /**
   * Runs `work` with a signal that aborts when this generation ends or when any of `signals` aborts
   * (the handler run's own signal, which the runtime aborts on restart or close).
   */
  run<T>(
    signals: readonly (AbortSignal | undefined)[],
    work: (signal: AbortSignal) => Promise<T>,
  ): Promise<T>;
}

export class PageGeneration {
  private controller = new AbortController();

  /** Ends the running generation and starts the next; the ticket belongs to the new one. */
  begin(): PageTicket {
    this.controller.abort();
    this.controller = new AbortController();
    return this.ticket();
  }

  /** A ticket of the running generation, for a next page. */
  join(): PageTicket {
    return this.ticket();
  }

  /**
   * Ends the running generation without starting another (the holder closed). A bloc need not call it:
   * closing cancels its handler runs, and their signals, handed to `run`, end the requests.
   */
  end(): void {
    this.controller.abort();
  }

  private ticket(): PageTicket {
    const controller = this.controller;
    const generation = this;
    return {
      signal: controller.signal,
      get isCurrent() {
        return generation.controller === controller && !controller.signal.aborted;
      },
      run: (signals, work) => linked([controller.signal, ...signals], work),
    };
  }
}

// Written out rather than `AbortSignal.any`, which not every JavaScript engine the app runs on has.
async function linked<T>(
  signals: readonly (AbortSignal | undefined)[],
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const sources = signals.filter((s): s is AbortSignal => s !== undefined);
  for (const source of sources) {
    if (source.aborted) abort();
    else source.addEventListener('abort', abort, { once: true });
  }
  try {
    return await work(controller.signal);
  } finally {
    for (const source of sources) source.removeEventListener('abort', abort);
  }
}
