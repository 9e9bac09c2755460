/*
 * Drives `RequestEngine.send` over real HTTP against a local backend double, so a call is checked
 * from both ends: the outcome the caller gets and the requests the double recorded. The engine
 * reaches `context` and `reauthOutcome` through closures, so a test sets them before sending.
 * `reauthCalls`, `reports` and `lines` collect the side effects. All of these and the double are
 * reset before each test. Tests that need a recording fetch or their own re-authentication build a
 * separate engine.
 */
import { isAbortError } from '@/core/abortError';
import { setLogSink } from '@/core/logger';
import { startBackendDouble, type BackendDouble } from '../../../tools/backend-double/server';
import { endpoint, type Rule401 } from './endpoint';
import { ConnectionError, RefusedDestinationError, TimeoutError } from './errors';
import type { RequestContext } from './headers';
import { q } from './queryValue';
import { RequestEngine, type ReauthOutcome } from './requestEngine';

/**
 * Answers 200 by itself, so a 401 or 500 seen in a test comes from a fault set on the double.
 */
const echo = {
  method: 'POST' as const,
  path: '/test/echo',
  handle: () => ({ status: 200, body: { ok: true } }),
};

describe('request engine', () => {
  let double: BackendDouble;
  let context: RequestContext;
  // What the fake re-authentication resolves to. `beforeEach` puts back "continue", the outcome
  // after which rule R repeats the call.
  let reauthOutcome: ReauthOutcome;
  let reauthCalls: number;
  let reports: Record<string, unknown>[];
  let lines: string[];
  let restoreSink: ReturnType<typeof setLogSink>;

  // Real time-outs unless a test is about them: then one "second" lasts 40 ms.
  const engine = (secondMs = 1000) =>
    new RequestEngine({
      fetch: nodeFetch,
      context: () => context,
      reauthenticate: async () => {
        reauthCalls += 1;
        return reauthOutcome;
      },
      // Stores a copy, so a later change to the details object cannot alter what was recorded.
      report: (details) => reports.push({ ...details }),
      timeoutMs: (seconds) => seconds * secondMs,
    });

  // Builds the probe entry with the 401 rule under test. `extra` is spread last, so it overrides
  // any default, such as the ten-second time-out.
  const call = (on401: Rule401, extra: Partial<Parameters<typeof endpoint>[0]> = {}) =>
    endpoint<{ password: string }>({
      name: 'probe',
      method: 'POST',
      path: () => '/test/echo',
      query: () => [
        ['lat', q.real(-33.8688197)],
        ['limit', q.int(10)],
      ],
      // The keys are deliberately not in alphabetical order, so sorting them anywhere on the way
      // would show.
      body: (a) => [
        ['zeta', 1],
        ['alpha', 'a'],
        ['password', a.password],
      ],
      headers: ['J', 'K'],
      timeoutSeconds: 10,
      on401,
      // Names a password and a refresh token, which a real entry must not do, so that the tests
      // can see the engine drop them before the hook is called.
      report: (a) => ({ email: 'x', password: a.password, refreshToken: 't', username: 'u' }),
      ...(extra as object),
    });

  beforeAll(async () => {
    double = await startBackendDouble({ extraRoutes: [echo] });
  });
  afterAll(() => double.close());
  beforeEach(() => {
    double.reset();
    // Logged out and without a client token by default. The base address is read here because the
    // double has one only after `beforeAll` has started it.
    context = {
      apiBase: double.url,
      apiClientId: 'CLIENT-ID',
      clientToken: undefined,
      accessToken: '',
      isLoggedIn: false,
      xClientUuid: 'c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519',
    };
    reauthOutcome = { kind: 'continue' };
    reauthCalls = 0;
    reports = [];
    lines = [];
    restoreSink = setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(restoreSink));

  it('sends the query, the body keys in their order and the headers of the entry', async () => {
    const reply = await engine().send(call('-'), { password: 'pw' });
    expect(reply.status).toBe(200);
    const [sent] = double.calls('POST /test/echo');
    expect(sent.query.toString()).toBe('lat=-33.8688197&limit=10');
    // Compared as raw text, since an equality check on parsed objects ignores key order.
    expect(sent.rawBody).toBe('{"zeta":1,"alpha":"a","password":"pw"}');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers['x-api-client']).toBe('CLIENT-ID');
  });

  describe('401 rules', () => {
    it('R re-authenticates and repeats once, returning the repeat', async () => {
      // The fault covers one call: the first gets 401, re-authentication says "continue", and the
      // repeat gets the route's own 200, which makes two calls.
      double.setFault('POST /test/echo', { status: 401, times: 1 });
      const reply = await engine().send(call('R'), { password: 'pw' });
      expect(reply.status).toBe(200);
      expect(reauthCalls).toBe(1);
      expect(double.callCount('POST /test/echo')).toBe(2);
    });

    it('R stops after one repeat when the backend keeps answering 401', async () => {
      double.setFault('POST /test/echo', { status: 401 });
      const reply = await engine().send(call('R'), { password: 'pw' });
      expect(reply.status).toBe(401);
      expect(double.callCount('POST /test/echo')).toBe(2);
      expect(reauthCalls).toBe(1);
      // Two 401 replies but one report: the first leads to the repeat, and only the final outcome
      // counts as the failure.
      expect(reports).toHaveLength(1);
    });

    // The number is how many requests reach the backend; 1 means the original call and no repeat.
    test.each<[ReauthOutcome['kind'], number]>([
      ['ended', 1],
      ['kept', 1],
    ])('R does not repeat when re-authentication %s the session', async (kind, sent) => {
      reauthOutcome = { kind } as ReauthOutcome;
      double.setFault('POST /test/echo', { status: 401 });
      const reply = await engine().send(call('R'), { password: 'pw' });
      expect(reply.status).toBe(401);
      expect(double.callCount('POST /test/echo')).toBe(sent);
    });

    it('R and N fail the call with the error that interrupted re-authentication', async () => {
      const lost = new ConnectionError('fetch failed');
      // The outcome carries the error itself, and `toBe` checks that this same object reaches the
      // caller, not a wrapped copy.
      reauthOutcome = { kind: 'interrupted', error: lost };
      double.setFault('POST /test/echo', { status: 401 });
      await expect(engine().send(call('R'), { password: 'pw' })).rejects.toBe(lost);
      await expect(engine().send(call('N'), { password: 'pw' })).rejects.toBe(lost);
    });

    it('N re-authenticates and goes on with the 401 as a failed reply', async () => {
      double.setFault('POST /test/echo', { status: 401 });
      const reply = await engine().send(call('N'), { password: 'pw' });
      // In order: status, re-authentications, requests sent, reports. One request shows that N
      // does not repeat even though the outcome was "continue".
      expect([reply.status, reauthCalls, double.callCount('POST /test/echo'), reports.length]).toEqual([
        401, 1, 1, 1,
      ]);
    });

    it('S answers "Session expired" at once', async () => {
      double.setFault('POST /test/echo', { status: 401 });
      const reply = await engine().send(call('S'), { password: 'pw' });
      // This body is the locally made reply, not the one the double sent with its 401. Unlike the
      // other rules, S neither re-authenticates nor reports.
      expect(reply.jsonObject()).toEqual({ errorMessage: 'Session expired' });
      expect([reauthCalls, reports.length]).toEqual([0, 0]);
    });

    it('- treats 401 like any failed reply', async () => {
      double.setFault('POST /test/echo', { status: 401 });
      const reply = await engine().send(call('-'), { password: 'pw' });
      expect([reply.status, reauthCalls, reports.length]).toEqual([401, 0, 1]);
    });
  });

  it('reports a failed reply without passwords or tokens, and still returns its body', async () => {
    double.setFault('POST /test/echo', { status: 500 });
    const reply = await engine().send(call('-'), { password: 'pw' });
    expect(reply.jsonObject()).toEqual({ status: 500, message: 'Forced failure' });
    expect(reports).toEqual([{ email: 'x', username: 'u' }]);
  });

  describe('time-outs and lost connections', () => {
    it('fails a reply slower than the time-out with the fixed text, and ignores the late reply', async () => {
      // The time-out is 10 "seconds" of 40 ms, so 400 ms, and the reply at 600 ms comes too late.
      double.setFault('POST /test/echo', { delayMs: 600 });
      const sent = engine(40).send(call('-', { timeoutLog: 'probe timeout' }), { password: 'pw' });
      await expect(sent).rejects.toThrow(new TimeoutError());
      // The literal pins the wording; the line above compares against the shared constant and
      // would follow any change to it.
      await expect(sent).rejects.toThrow('The connection has timed out, Please try again!');
      // Waits until about 700 ms after sending, past the late reply, so anything it triggered
      // would show in `lines`.
      await new Promise((r) => setTimeout(r, 300));
      expect(lines).toEqual(['probe timeout']);
    });

    it('tells a dropped connection and an unreachable backend from a time-out', async () => {
      double.setFault('POST /test/echo', { disconnect: true });
      const dropped = engine().send(call('-'), { password: 'pw' });
      await expect(dropped).rejects.toBeInstanceOf(ConnectionError);

      // This call has no time-out, so its rejection can only come from the connection.
      context = { ...context, apiBase: 'http://127.0.0.1:9' };
      await expect(
        engine().send(call('-', { timeoutSeconds: null }), { password: 'pw' }),
      ).rejects.toBeInstanceOf(ConnectionError);
    });
  });

  describe('token destinations', () => {
    test.each([
      ['plain http on a host that is not a loopback address', 'http://api.brennik.app', 'is not https'],
      [
        'https on a host off the allow-list',
        'https://api.elsewhere.example',
        'not on the token host allow-list',
      ],
    ])('an API base with %s gets no call, and the log says why once', async (_name, apiBase, why) => {
      // Tokens are filled in so that one leaking into the log line would be caught below.
      context = { ...context, apiBase, clientToken: 'CLIENT-TOKEN', accessToken: 'ACCESS', isLoggedIn: true };
      const fetched: string[] = [];
      // The fetch records the address and answers 200, so a call that got through would succeed
      // and fail the test.
      const refusing = new RequestEngine({
        fetch: async (url) => {
          fetched.push(url);
          return { status: 200, text: async () => '{}' };
        },
        context: () => context,
        reauthenticate: async () => ({ kind: 'continue' }),
        report: (details) => reports.push({ ...details }),
      });
      // Both sends go through one engine: each must be refused, yet the reason is logged a single
      // time.
      for (let i = 0; i < 2; i += 1) {
        const error = await refusing.send(call('R'), { password: 'pw' }).catch((e: unknown) => e);
        expect(error).toBeInstanceOf(RefusedDestinationError);
        // Callers that handle only `ConnectionError` must catch a refusal too.
        expect(error).toBeInstanceOf(ConnectionError);
      }
      expect(fetched).toEqual([]);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(why);
      expect(lines[0]).not.toMatch(/CLIENT-TOKEN|ACCESS|pw/);
    });

    it('the loopback double is reached over plain http', async () => {
      expect(context.apiBase).toMatch(/^http:\/\/127\.0\.0\.1:/);
      const reply = await engine().send(call('-'), { password: 'pw' });
      expect([reply.status, lines]).toEqual([200, []]);
    });
  });

  describe('cancellation', () => {
    // Polls every 10 ms for about a second at most. It returns quietly when the condition never
    // holds, so the expectation after it has to decide.
    const waitFor = async (done: () => boolean) => {
      for (let i = 0; i < 100 && !done(); i += 1) await new Promise((r) => setTimeout(r, 10));
    };

    test.each<[string, 10 | null]>([
      ['with a time-out', 10],
      ['without a time-out', null],
    ])('aborting the signal aborts the fetch %s, silently', async (_name, timeoutSeconds) => {
      // Without the abort this would end as a failed reply after 400 ms and be reported, so an
      // empty `reports` proves something.
      double.setFault('POST /test/echo', { delayMs: 400, status: 500 });
      const controller = new AbortController();
      const sent = engine().send(
        call('R', { timeoutSeconds, timeoutLog: 'probe timeout' }),
        { password: 'pw' },
        { signal: controller.signal },
      );
      // The request must have reached the double before the abort; otherwise the test would cover
      // the case of a signal aborted before sending.
      await waitFor(() => double.callCount('POST /test/echo') === 1);
      controller.abort();
      // Turns the rejection into a value; a call that succeeds gives undefined, which is no abort
      // error.
      const error = await sent.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(isAbortError(error)).toBe(true);
      // The double must see the request dropped: a rejected promise alone would not show that the
      // fetch itself was stopped.
      await waitFor(() => double.calls('POST /test/echo')[0]?.aborted);
      expect(double.calls('POST /test/echo')[0].aborted).toBe(true);
      // Outlasts the 400 ms delay, so a reply handled after the abort would have left a trace by
      // now.
      await new Promise((r) => setTimeout(r, 500));
      expect([reports, lines, reauthCalls]).toEqual([[], [], 0]);
    });

    it('sends nothing for an already aborted signal, and does not repeat after a 401 once aborted', async () => {
      const gone = new AbortController();
      gone.abort();
      await expect(
        engine().send(call('-'), { password: 'pw' }, { signal: gone.signal }),
      ).rejects.toMatchObject({
        name: 'AbortError',
      });
      expect(double.callCount('POST /test/echo')).toBe(0);

      double.setFault('POST /test/echo', { status: 401 });
      const controller = new AbortController();
      // Needs its own engine because the abort has to fall between the 401 and the repeat, that
      // is, during re-authentication.
      const abortingEngine = new RequestEngine({
        fetch: nodeFetch,
        context: () => context,
        reauthenticate: async () => {
          controller.abort();
          // "continue" would normally lead to a repeat, so the single request counted below is due
          // to the abort.
          return { kind: 'continue' };
        },
        report: (details) => reports.push({ ...details }),
      });
      const error = await abortingEngine
        .send(call('R'), { password: 'pw' }, { signal: controller.signal })
        .catch((e: unknown) => e);
      expect(isAbortError(error)).toBe(true);
      expect([double.callCount('POST /test/echo'), reports.length]).toEqual([1, 0]);
    });

    // The second case shows that recognition looks at an error's `cause` as well; the last shows
    // that the bare name as a string is not enough.
    test.each<[string, unknown, boolean]>([
      ['a platform abort', new DOMException('aborted', 'AbortError'), true],
      ['a connection error caused by one', new ConnectionError('x', { cause: { name: 'AbortError' } }), true],
      ['a time-out', new TimeoutError(), false],
      ['a plain value', 'AbortError', false],
    ])('isAbortError recognises %s', (_name, error, expected) => {
      expect(isAbortError(error)).toBe(expected);
    });
  });
});
