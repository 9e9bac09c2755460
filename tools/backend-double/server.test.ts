/*
 * Exercises the backend double over real HTTP: token checks, recorded calls, forced faults, delays
 * and unknown routes. One server serves the whole suite, and its state is reset after each test,
 * so a test needing a client token must fetch its own.
 */
import { API_CLIENT_ID } from './auth';
import { startBackendDouble, type BackendDouble } from './server';

const client = { 'x-api-client': API_CLIENT_ID };

describe('backend double', () => {
  let double: BackendDouble;

  beforeAll(async () => {
    double = await startBackendDouble();
  });
  afterAll(() => double.close());
  // Without this a "*" fault set with no times limit would go on breaking the tests that follow.
  afterEach(() => double.reset());

  const token = async () => {
    const res = await nodeFetch(`${double.url}/auth/token`, { headers: client });
    return ((await res.json()) as { token: string }).token;
  };

  it('answers 401 without a token it issued, and the configuration with one', async () => {
    const uuid = 'c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519';
    const denied = await nodeFetch(`${double.url}/mobile/config/${uuid}`, {
      headers: { Authorization: 'Bearer null' },
    });
    expect(denied.status).toBe(401);
    const ok = await nodeFetch(`${double.url}/mobile/config/${uuid}`, {
      headers: { Authorization: `Bearer ${await token()}`, 'Content-Type': 'application/json' },
    });
    expect(ok.status).toBe(200);
    // The refused request counts too, as calls are recorded before the handler runs. The key holds
    // the route pattern, not the actual uuid.
    expect(double.callCount('GET /mobile/config/:uuid')).toBe(2);
    expect(double.calls('GET /mobile/config/:uuid')[1].headers.authorization).toMatch(/^Bearer /);
  });

  it('applies faults for the given number of requests', async () => {
    double.setFault('GET /auth/token', { status: 500, times: 1 });
    expect((await nodeFetch(`${double.url}/auth/token`, { headers: client })).status).toBe(500);
    expect((await nodeFetch(`${double.url}/auth/token`, { headers: client })).status).toBe(200);

    double.setFault('*', { malformed: true });
    const body = await (await nodeFetch(`${double.url}/auth/token`, { headers: client })).text();
    expect(() => JSON.parse(body)).toThrow();

    // Replaces the malformed fault, since both use the key "*".
    double.setFault('*', { disconnect: true });
    await expect(nodeFetch(`${double.url}/auth/token`)).rejects.toThrow();
  });

  it('delays a reply', async () => {
    double.setFault('GET /auth/token', { delayMs: 150 });
    const started = Date.now();
    await nodeFetch(`${double.url}/auth/token`, { headers: client });
    // Allows 10 ms of slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('answers 404 for an unknown route', async () => {
    expect((await nodeFetch(`${double.url}/nope`)).status).toBe(404);
  });
});
