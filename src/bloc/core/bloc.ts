/**
 * A state holder driven by events. Subclasses register one handler per event class with `on`; an event
 * goes to every registration whose class it is an instance of. Handlers come in two styles:
 * - one handler for the whole event family (`on(BaseEvent, handler, sequential())`): one event at a
 *   time, in arrival order;
 * - one handler per event type (the default, `concurrent()`): runs of different events, and of the
 *   same event, may overlap.
 *
 * Events are handled from a microtask after `add`, never inside it, so a listener that adds an event
 * while a state is being delivered cannot cut into a synchronous handler's run of emits.
 */
import { isAbortError } from '@/core/abortError';

import { reportBlocError } from './errorHook';
import { StateHolder } from './stateHolder';
import { concurrent, HandlerJob, type EventQueue, type EventTransformer } from './transformers';

/**
 * Emits from inside a handler run. Once the run has ended, was cancelled or the bloc closed, it does nothing.
 *
 * `signal` is aborted when the run is cancelled: a newer event replaced it (`restartable`) or the bloc
 * closed. Hand it to the work the handler waits on so that work stops too, e.g.
 * `await engine.send(entry, args, { signal: emit.signal })`. An abort error escaping a cancelled run is
 * not reported to the error hook.
 */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  readonly signal: AbortSignal;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

type EventClass<E> = abstract new (...args: never[]) => E;

interface Registration<E> {
  readonly type: EventClass<E>;
  readonly queue: EventQueue<E>;
}

export abstract class Bloc<Event extends object, State> extends StateHolder<State> {
  private readonly registrations: Registration<Event>[] = [];
  private readonly runningJobs = new Set<HandlerJob>();

  protected constructor(initialState: State) {
    super(initialState);
  }

  add(event: Event): void {
    if (this.isClosed) {
      reportBlocError(this, new Error(`${this.constructor.name}: event added after close`));
      return;
    }
    void Promise.resolve().then(() => this.dispatch(event));
  }

  protected on<E extends Event>(
    type: EventClass<E>,
    handler: EventHandler<E, State>,
    transformer: EventTransformer = concurrent(),
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    const queue = transformer<E>((event, job) => this.runHandler(handler, event, job));
    this.registrations.push({ type, queue } as unknown as Registration<Event>);
  }

  override close(): Promise<void> {
    for (const job of this.runningJobs) job.cancel();
    this.runningJobs.clear();
    for (const r of this.registrations) r.queue.close();
    return super.close();
  }

  private dispatch(event: Event): void {
    if (this.isClosed) return;
    const matching = this.registrations.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      reportBlocError(this, new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`));
      return;
    }
    for (const r of matching) r.queue.push(event);
  }

  private async runHandler<E>(handler: EventHandler<E, State>, event: E, job: HandlerJob): Promise<void> {
    let finished = false;
    const isDone = () => finished || job.isCancelled || this.isClosed;
    const emit = ((state: State) => {
      if (!isDone()) this.emitState(state);
    }) as Emitter<State>;
    Object.defineProperty(emit, 'isDone', { get: isDone });
    Object.defineProperty(emit, 'signal', { value: job.signal });
    this.runningJobs.add(job);
    try {
      await handler(event, emit);
    } catch (error) {
      // The run was stopped on purpose: its abort is the expected end, not a fault.
      if (!(job.isCancelled && isAbortError(error))) reportBlocError(this, error);
    } finally {
      finished = true;
      this.runningJobs.delete(job);
    }
  }
}
