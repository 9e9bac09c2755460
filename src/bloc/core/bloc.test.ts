/*
 * Drives blocs and cubits through their public calls and checks which states reach listeners,
 * which events get a handler run, and which errors reach the hook. Small subclasses declared here
 * emit labelled states, so a recorded list shows both order and overlap. Most tests run on fake
 * timers and step time by hand; the cancellation group switches back to real ones because it sends
 * requests to a local backend double. The error hook is module-level state, so it is installed
 * before each test and reset after it.
 */
import { collectLogLines } from '../../../test/scriptedCalls';
import { endpoint } from '@/services/request/endpoint';
import { q } from '@/services/request/queryValue';
import { RequestEngine } from '@/services/request/requestEngine';
import { startBackendDouble, type BackendDouble } from '../../../tools/backend-double/server';
import { Bloc, type Emitter } from './bloc';
import { Cubit } from './cubit';
import { resetBlocErrorHook, setBlocErrorHook } from './errorHook';
import {
  concurrent,
  debounce,
  droppable,
  restartable,
  sequential,
  type EventTransformer,
} from './transformers';

/**
 * Looks up setTimeout on each call, so it follows whichever timers are active: under fake timers
 * it resolves only when a test advances the clock.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Lets microtasks queued earlier run first. Since add queues its dispatch as a microtask, awaiting
 * this after add means the handler has run up to its first await.
 */
const flush = () => Promise.resolve().then(() => undefined);

class Work {
  constructor(
    readonly id: string,
    readonly ms: number,
  ) {}
}

/** Emits "<id>:start", waits, then emits "<id>:end". */
class WorkBloc extends Bloc<Work, string> {
  /**
   * An omitted transformer is passed on as undefined, which makes the default parameter of on
   * apply; the "default is concurrent" case depends on this.
   */
  constructor(transformer?: EventTransformer) {
    super('idle');
    this.on(
      Work,
      async (event, emit) => {
        emit(`${event.id}:start`);
        await delay(event.ms);
        emit(`${event.id}:end`);
      },
      transformer,
    );
  }
}

/**
 * The initial state is never in the list, because subscribe reports only later states. The array
 * keeps filling after it is returned, so callers can compare it at any time.
 */
function record<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

let errors: unknown[];
beforeEach(() => {
  jest.useFakeTimers();
  errors = [];
  // The callback reads the variable when an error arrives, so it fills the array made for the
  // current test.
  setBlocErrorHook((_holder, error) => errors.push(error));
});
afterEach(() => {
  jest.useRealTimers();
  resetBlocErrorHook();
});

// Sequential runs a from 0 to 100 ms and b from 100 to 150. Concurrent starts both at 0, so b ends
// at 50, before a at 100. Restartable still shows a:start because a is dispatched one microtask
// before b cancels it; only the emit at 100 ms is lost. Droppable discards b for good rather than
// queueing it.
describe('handler styles', () => {
  // "a" takes 100 ms, "b" 50 ms; both are added at the same moment.
  test.each<[string, EventTransformer | undefined, string[]]>([
    [
      'sequential finishes the first before starting the second',
      sequential(),
      ['a:start', 'a:end', 'b:start', 'b:end'],
    ],
    ['concurrent overlaps them', concurrent(), ['a:start', 'b:start', 'b:end', 'a:end']],
    ['the default is concurrent', undefined, ['a:start', 'b:start', 'b:end', 'a:end']],
    [
      'restartable drops the late emit of the cancelled first',
      restartable(),
      ['a:start', 'b:start', 'b:end'],
    ],
    ['droppable ignores the second while the first runs', droppable(), ['a:start', 'a:end']],
  ])('%s', async (_name, transformer, expected) => {
    const bloc = new WorkBloc(transformer);
    const seen = record(bloc);
    bloc.add(new Work('a', 100));
    bloc.add(new Work('b', 50));
    await jest.advanceTimersByTimeAsync(500);
    expect(seen).toEqual(expected);
  });

  // Run a ends at 100 ms and frees the queue, so b, added at 150, is taken and ends at 160, within
  // the 200 ms that the test covers.
  test('droppable takes a new event once the running one has finished', async () => {
    const bloc = new WorkBloc(droppable());
    const seen = record(bloc);
    bloc.add(new Work('a', 100));
    await jest.advanceTimersByTimeAsync(150);
    bloc.add(new Work('b', 10));
    await jest.advanceTimersByTimeAsync(50);
    expect(seen).toEqual(['a:start', 'a:end', 'b:start', 'b:end']);
  });

  test('events are handled after add returns, not inside it', async () => {
    const bloc = new WorkBloc();
    bloc.add(new Work('a', 10));
    expect(bloc.state).toBe('idle');
    await flush();
    expect(bloc.state).toBe('a:start');
  });

  // Slow matches both registrations: its own handler waits 100 ms while the Ev handler emits at
  // once. Ping matches only Ev. The sequential queue orders just the Ev runs, so ping is not held
  // up by the slow handler in the other queue.
  test('an event reaches the handler registered for its base class; sibling handlers run concurrently', async () => {
    abstract class Ev {}
    class Ping extends Ev {}
    class Slow extends Ev {}
    class FamilyBloc extends Bloc<Ev, string> {
      constructor() {
        super('');
        this.on(Slow, async (_e, emit) => {
          await delay(100);
          emit('slow');
        });
        this.on(Ev, (e, emit) => emit(e instanceof Ping ? 'ping' : 'ev-saw-slow'), sequential());
      }
    }
    const bloc = new FamilyBloc();
    const seen = record(bloc);
    bloc.add(new Slow());
    bloc.add(new Ping());
    await jest.advanceTimersByTimeAsync(200);
    expect(seen).toEqual(['ev-saw-slow', 'ping', 'slow']);
  });

  // Both runs overlap and wake at 10 ms. Reading the state after the wait gives 0 + 1 and then 1 +
  // 1. Had each run read it before waiting, both would emit 1, the second would be dropped as
  // equal, and the count would stay at 1.
  test('a handler reads the current state at the moment it emits', async () => {
    class Increment {}
    class CounterBloc extends Bloc<Increment, number> {
      constructor() {
        super(0);
        this.on(Increment, async (_e, emit) => {
          await delay(10);
          emit(this.state + 1);
        });
      }
    }
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    bloc.add(new Increment());
    await jest.advanceTimersByTimeAsync(20);
    expect(bloc.state).toBe(2);
  });
});

describe('debounce', () => {
  class Query {
    constructor(readonly n: number) {}
  }
  class QueryBloc extends Bloc<Query, number> {
    /**
     * Start time of each run. The fake timers also control Date.now, so exact values can be
     * compared.
     */
    readonly runs: { n: number; at: number }[] = [];
    constructor(ms: number, slowMs = 0) {
      super(0);
      this.on(
        Query,
        async (event, emit) => {
          this.runs.push({ n: event.n, at: Date.now() });
          if (slowMs > 0) await delay(slowMs);
          emit(event.n);
        },
        debounce(ms),
      );
    }
  }

  test('five events 10 ms apart give one handler run, 50 ms after the last', async () => {
    const start = Date.now();
    const bloc = new QueryBloc(50);
    for (let n = 1; n <= 5; n++) {
      bloc.add(new Query(n));
      await jest.advanceTimersByTimeAsync(10);
    }
    // The last event came at +40 ms.
    await jest.advanceTimersByTimeAsync(39);
    // The loop ends at +50 ms, and 39 more make +89. The quiet time counts from the last event at
    // +40, so the run is due at +90, one millisecond later.
    expect(bloc.runs).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.runs).toEqual([{ n: 5, at: start + 90 }]);
    await jest.advanceTimersByTimeAsync(500);
    expect(bloc.runs).toHaveLength(1);
    expect(bloc.state).toBe(5);
  });

  // Run 1 starts at 50 ms and lasts until 250. Event 2 comes at 60 and is due at 110, but the
  // sequential queue behind the debounce holds it until 250. The check at 120 ms therefore sees
  // one run.
  test('after the quiet time, runs go one at a time', async () => {
    const bloc = new QueryBloc(50, 200);
    const seen = record(bloc);
    bloc.add(new Query(1));
    await jest.advanceTimersByTimeAsync(60);
    bloc.add(new Query(2));
    await jest.advanceTimersByTimeAsync(60);
    // The second run became due while the first still ran; it waits for it.
    expect(bloc.runs.map((r) => r.n)).toEqual([1]);
    await jest.advanceTimersByTimeAsync(500);
    expect(bloc.runs.map((r) => r.n)).toEqual([1, 2]);
    expect(seen).toEqual([1, 2]);
  });

  // Closes at 10 ms, then moves to 110, well past the 50 ms mark where the timer would have fired
  // had close not cleared it.
  test('closing drops an event still waiting for its quiet time', async () => {
    const bloc = new QueryBloc(50);
    bloc.add(new Query(1));
    await jest.advanceTimersByTimeAsync(10);
    await bloc.close();
    await jest.advanceTimersByTimeAsync(100);
    expect(bloc.runs).toEqual([]);
  });
});

describe('the emit rule', () => {
  class Point {
    constructor(readonly x: number) {}
    /**
     * Having this method is what makes isSameState compare by value; Plain lacks it, so two
     * separate instances with the same x count as different states.
     */
    equals(other: unknown): boolean {
      return other instanceof Point && other.x === this.x;
    }
  }
  class Plain {
    constructor(readonly x: number) {}
  }

  // The columns are title, initial state, emits and expected states. A new state is compared only
  // with the current one, so in 1, 1, 2, 2, 1 the last 1 goes out again. For Plain, toEqual
  // ignores identity, and the number of entries shows that neither emit was dropped.
  test.each<[string, unknown, unknown[], unknown[]]>([
    ['the very first emit goes out even when it equals the initial state', 0, [0], [0]],
    ['a later emit equal to the current state is dropped', 0, [1, 1, 2, 2, 1], [1, 2, 1]],
    [
      'states with value equality compare by value',
      new Point(0),
      [new Point(1), new Point(1)],
      [new Point(1)],
    ],
    [
      'other objects compare by identity',
      new Plain(0),
      [new Plain(1), new Plain(1)],
      [new Plain(1), new Plain(1)],
    ],
  ])('%s', (_name, initial, emits, expected) => {
    const cubit = new Cubit<unknown>(initial);
    const seen = record(cubit);
    for (const s of emits) cubit.emit(s);
    expect(seen).toEqual(expected);
  });

  test('an unsubscribed listener hears nothing more', () => {
    const cubit = new Cubit(0);
    const seen: number[] = [];
    const off = cubit.subscribe((s) => seen.push(s));
    cubit.emit(1);
    off();
    cubit.emit(2);
    expect(seen).toEqual([1]);
  });
});

describe('errors', () => {
  class Step {
    constructor(readonly fail: 'sync' | 'async' | 'none') {}
  }
  class StepBloc extends Bloc<Step, string> {
    constructor() {
      super('start');
      // Both failures reach runHandler as rejections because the handler is async; they differ in
      // whether the throw comes before or after the first await. The sequential queue keeps the
      // reported errors in event order, and would stall if a failure ended its drain loop.
      this.on(
        Step,
        async (event, emit) => {
          if (event.fail === 'sync') throw new Error('sync failure');
          await delay(5);
          if (event.fail === 'async') throw new Error('async failure');
          emit('done');
        },
        sequential(),
      );
    }
  }

  test('an error escaping a handler goes to the hook, the state stays, later events are handled', async () => {
    const bloc = new StepBloc();
    bloc.add(new Step('sync'));
    bloc.add(new Step('async'));
    await jest.advanceTimersByTimeAsync(20);
    expect(bloc.state).toBe('start');
    expect(errors.map((e) => (e as Error).message)).toEqual(['sync failure', 'async failure']);
    bloc.add(new Step('none'));
    await jest.advanceTimersByTimeAsync(20);
    expect(bloc.state).toBe('done');
  });

  test('the default hook records nothing and does not throw', async () => {
    resetBlocErrorHook();
    const bloc = new StepBloc();
    bloc.add(new Step('sync'));
    await jest.advanceTimersByTimeAsync(20);
    expect(bloc.state).toBe('start');
  });

  test('a throwing listener goes to the hook and the other listeners still hear the state', () => {
    const cubit = new Cubit(0);
    // Subscribed before the recorder, so it is called first; the recorder hears the state only
    // because each listener call has its own catch.
    cubit.subscribe(() => {
      throw new Error('listener failure');
    });
    const seen = record(cubit);
    cubit.emit(1);
    expect(seen).toEqual([1]);
    expect(errors).toHaveLength(1);
  });

  test('an event without a handler goes to the hook', async () => {
    class Other {}
    const bloc = new WorkBloc();
    // The cast gets an event of a foreign class past the type check. Dispatch then finds no
    // registration it is an instance of.
    (bloc as unknown as Bloc<object, string>).add(new Other());
    await flush();
    expect(errors).toHaveLength(1);
    expect(bloc.state).toBe('idle');
  });
});

describe('close', () => {
  test('a cubit ignores emits after close', async () => {
    const cubit = new Cubit(0);
    const seen = record(cubit);
    await cubit.close();
    cubit.emit(1);
    expect(cubit.state).toBe(0);
    expect(seen).toEqual([]);
    expect(cubit.isClosed).toBe(true);
  });

  test('a handler that is still running when the bloc closes emits nothing more', async () => {
    const bloc = new WorkBloc();
    const seen = record(bloc);
    bloc.add(new Work('a', 100));
    await jest.advanceTimersByTimeAsync(10);
    await bloc.close();
    await jest.advanceTimersByTimeAsync(200);
    expect(seen).toEqual(['a:start']);
    // The recorded list alone would prove little, since close also removes the listeners. The
    // unchanged state shows that the emit at 100 ms was dropped.
    expect(bloc.state).toBe('a:start');
  });

  test('an event added after close is not handled', async () => {
    const bloc = new WorkBloc();
    await bloc.close();
    bloc.add(new Work('a', 10));
    await jest.advanceTimersByTimeAsync(50);
    expect(bloc.state).toBe('idle');
  });

  // The handler leaks its emitter. The run is marked finished in a microtask after the handler
  // returns, so the test flushes before it calls the emitter again.
  test('an emit after the handler has returned is dropped', async () => {
    let late: Emitter<string> | undefined;
    class Go {}
    class LeakyBloc extends Bloc<Go, string> {
      constructor() {
        super('idle');
        this.on(Go, (_e, emit) => {
          late = emit;
          emit('in handler');
        });
      }
    }
    const bloc = new LeakyBloc();
    bloc.add(new Go());
    await flush();
    await flush();
    late?.('too late');
    expect(late?.isDone).toBe(true);
    expect(bloc.state).toBe('in handler');
  });
});

// Emitting 1 makes the second listener emit 2 in the middle of the round. The state is 2 at once,
// but that delivery waits until everyone has heard 1. Nested delivery would give the later
// recorders 2 before 1.
describe('delivery order', () => {
  test('a listener that emits during delivery: every listener hears the states in emit order', () => {
    const cubit = new Cubit(0);
    const first = record(cubit);
    // Turns every odd state into the next even one, the way a listener calling its own cubit does.
    cubit.subscribe((s) => {
      if (s % 2 === 1) cubit.emit(s + 1);
    });
    const second = record(cubit);
    const third = record(cubit);
    cubit.emit(1);
    cubit.emit(3);
    expect(cubit.state).toBe(4);
    for (const seen of [first, second, third]) expect(seen).toEqual([1, 2, 3, 4]);
  });

  test('a waiting state goes only to listeners there when it was emitted and still subscribed', () => {
    const cubit = new Cubit('a');
    const late: string[] = [];
    const last: string[] = [];
    // A placeholder, because the listener that calls it has to be subscribed before the one it
    // removes.
    let stopLast = () => undefined as void;
    // While b is delivered, c is queued for the three listeners present at that moment. The late
    // one joins after that and misses both states; the last one is removed before its turn and is
    // skipped in both rounds.
    cubit.subscribe((s) => {
      if (s !== 'b') return;
      cubit.emit('c');
      cubit.subscribe((x) => late.push(x));
      stopLast();
    });
    const middle = record(cubit);
    stopLast = cubit.subscribe((x) => last.push(x));
    cubit.emit('b');
    expect([middle, late, last]).toEqual([['b', 'c'], [], []]);
  });
});

describe('cancellation', () => {
  class Query {
    constructor(readonly text: string) {}
  }
  const search = endpoint<{ text: string }>({
    name: 'probe',
    method: 'GET',
    path: () => '/test/search',
    query: (a) => [['q', q.text(a.text)]],
    headers: [],
    timeoutSeconds: 10,
    on401: '-',
  });
  let double: BackendDouble;
  const lines = collectLogLines();
  const reports: unknown[] = [];
  const engine = () =>
    new RequestEngine({
      fetch: nodeFetch,
      // Evaluated on call, so the address of the double is read after beforeAll has started it.
      context: () => ({
        apiBase: double.url,
        apiClientId: 'CLIENT-ID',
        clientToken: undefined,
        accessToken: '',
        isLoggedIn: false,
        xClientUuid: 'c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519',
      }),
      reauthenticate: async () => ({ kind: 'kept' }),
      report: (details) => reports.push(details),
    });

  class SearchBloc extends Bloc<Query, string> {
    constructor(transformer: EventTransformer) {
      super('idle');
      const requests = engine();
      this.on(
        Query,
        async (event, emit) => {
          emit(`${event.text}:loading`);
          // Passing the signal is what ties the request to the run: cancelling the job aborts it,
          // and the request with it.
          const reply = await requests.send(search, { text: event.text }, { signal: emit.signal });
          emit(`${event.text}:${reply.status}`);
        },
        transformer,
      );
    }
  }

  const sentFor = (text: string) => double.calls('GET /test/search').find((c) => c.query.get('q') === text);
  // Polls for roughly one second at most and then returns without failing, so callers assert the
  // condition again afterwards.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 200 && !done(); i += 1) await delay(5);
  };

  beforeAll(async () => {
    double = await startBackendDouble({
      extraRoutes: [{ method: 'GET', path: '/test/search', handle: () => ({ status: 200, body: {} }) }],
    });
  });
  afterAll(() => double.close());
  // Runs after the outer beforeEach and so overrides its fake timers. The reports array is emptied
  // in place because the engine callback keeps pushing to the same one.
  beforeEach(() => {
    jest.useRealTimers();
    double.reset();
    reports.length = 0;
  });

  test('restartable: a newer event aborts the fetch of the run it replaces', async () => {
    double.setFault('GET /test/search', { delayMs: 300, times: 1 });
    const bloc = new SearchBloc(restartable());
    const seen = record(bloc);
    bloc.add(new Query('a'));
    // The request has to reach the double before the next event; otherwise there might be no
    // recorded call whose abort can be checked.
    await until(() => sentFor('a') !== undefined);
    bloc.add(new Query('ab'));
    await until(() => bloc.state === 'ab:200');
    await until(() => sentFor('a')?.aborted === true);
    expect(sentFor('a')?.aborted).toBe(true);
    expect(sentFor('ab')?.aborted).toBe(false);
    expect(seen).toEqual(['a:loading', 'ab:loading', 'ab:200']);
    expect([errors, reports, lines]).toEqual([[], [], []]);
  });

  test('close aborts a running handler and its fetch', async () => {
    double.setFault('GET /test/search', { delayMs: 300 });
    const bloc = new SearchBloc(sequential());
    bloc.add(new Query('a'));
    bloc.add(new Query('b'));
    await until(() => sentFor('a') !== undefined);
    await bloc.close();
    await until(() => sentFor('a')?.aborted === true);
    expect(sentFor('a')?.aborted).toBe(true);
    // Outlasts the 300 ms delay set for the route, so b would have had time to be sent if closing
    // had left it in the queue.
    await delay(350);
    expect(sentFor('b')).toBeUndefined();
    expect(bloc.state).toBe('a:loading');
    expect([errors, reports, lines]).toEqual([[], [], []]);
  });

  test('a cancelled run that fails with something other than an abort still reaches the hook', async () => {
    class Go {}
    const signals: AbortSignal[] = [];
    class FailingBloc extends Bloc<Go, string> {
      constructor() {
        super('idle');
        // Ignores its signal on purpose and throws an ordinary error 20 ms later, after the bloc
        // has closed. Only abort errors of a cancelled run are kept from the hook, so this one is
        // reported.
        this.on(Go, async (_e, emit) => {
          signals.push(emit.signal);
          await delay(20);
          throw new Error('not an abort');
        });
      }
    }
    const bloc = new FailingBloc();
    bloc.add(new Go());
    await until(() => signals.length === 1);
    expect(signals[0].aborted).toBe(false);
    await bloc.close();
    expect(signals[0].aborted).toBe(true);
    await delay(40);
    expect(errors).toEqual([new Error('not an abort')]);
  });
});
