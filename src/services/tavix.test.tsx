/*
 * Runs `Tavix` against a backend double that records each call and can be given faults, and checks
 * the headers sent, token renewal, 401 handling, start-up configuration and time-outs. A test
 * typically arranges tokens or a fault, sends a call, then compares the recorded calls with the
 * stored preferences and the session in memory. The client token is static on `Tavix` and
 * `authSession` belongs to its module, so both are read directly rather than through an instance.
 * Tests about the access token fetch a client token first, so that a missing one does not cause
 * the 401.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { resetClock, setClock } from '@/core/dateTime';
import { overrideEditionSettings } from '@/core/editionSettings';
import { AuthSession } from '@/models/authSession';
import { HARNESS_SECOND_MS, useBackendHarness } from '../../test/backendHarness';
import { API_CLIENT_ID } from '../../tools/backend-double/auth';
import { doubleMember } from '../../tools/backend-double/authRoutes';
import { mintJwt } from '../../tools/backend-double/jwt';
import { navigatorKey, pushRoute } from './navigation';
import { PrefKeys } from './prefs';
import { endpoint } from './request/endpoint';
import { ConnectionError, TimeoutError } from './request/errors';
import { authSession, packageInfo, Tavix } from './tavix';
import { setAuthSession } from './tavixAuth';
import { builtInConfig } from '../../test/appConfigFixture';

/**
 * The header tests expect this value without setting it first, so it has to equal the one the
 * harness gives `Tavix`.
 */
const CLIENT_UUID = 'c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519';

/** An ordinary call with the common headers and rule R. */
const probe = endpoint({
  name: 'probe',
  method: 'GET',
  path: () => '/test/probe',
  headers: ['H'],
  timeoutSeconds: 15,
  on401: 'R',
});

const echoRoute = {
  method: 'POST' as const,
  path: '/test/echo',
  // Answers 200 whatever headers arrive, so incomplete header sets can be sent and inspected.
  handle: () => ({ status: 200, body: {} }),
};

function echo(headers: Parameters<typeof endpoint>[0]['headers']) {
  // With rule "-" a 401 would be returned as it is, without re-authentication, so an echo sets off
  // no token calls.
  return endpoint({
    name: 'echo',
    method: 'POST',
    path: () => '/test/echo',
    headers,
    timeoutSeconds: 10,
    on401: '-',
  });
}

describe('Tavix', () => {
  const h = useBackendHarness({ extraRoutes: [echoRoute] });

  async function withClientToken(): Promise<string> {
    await h.tavix.fetchTokenByClientID();
    return Tavix.clientToken as string;
  }

  describe('header sets', () => {
    it('H has four headers while logged out and the access token fifth once logged in', async () => {
      const token = await withClientToken();
      await h.tavix.requests.send(probe, undefined);
      const common: [string, string][] = [
        ['ClientId', API_CLIENT_ID],
        ['Authorization', `Bearer ${token}`],
        ['Content-Type', 'application/json'],
        ['x-client-uuid', CLIENT_UUID],
      ];
      // Compared as a list of pairs, so the order of the headers counts as well as their values.
      expect(h.sentHeaders('GET /test/probe')).toEqual(common);
      expect(Object.entries(h.tavix._headers())).toEqual(common);

      const { accessToken } = await h.logIn();
      await h.tavix.requests.send(probe, undefined);
      // Calls are counted from 0, so 1 picks the probe sent after the login.
      expect(h.sentHeaders('GET /test/probe', 1)).toEqual([
        ...common,
        ['x-authorization-accessjwt', accessToken],
      ]);
    });

    it('writes the client token as "Bearer null" before one exists', async () => {
      await h.tavix.requests.send(echo(['C']), undefined);
      expect(h.sentHeaders('POST /test/echo')).toEqual([['Authorization', 'Bearer null']]);
    });

    it('the optional codes follow the session and the client UUID', async () => {
      // With no client UUID and nobody logged in, five codes yield only three headers. After the
      // login below, "T?" carries the access token.
      h.tavix.xClientUuid = '';
      await h.tavix.requests.send(echo(['I', 'X?', 'T?', 'T', 'U']), undefined);
      // "Bearer " with an empty token: HTTP drops the trailing blank on the wire.
      expect(h.sentHeaders('POST /test/echo')).toEqual([
        ['ClientId', API_CLIENT_ID],
        ['x-user-token', ''],
        ['Authorization', 'Bearer'],
      ]);

      h.tavix.xClientUuid = CLIENT_UUID;
      const { accessToken } = await h.logIn();
      await h.tavix.requests.send(echo(['K', 'X', 'T?']), undefined);
      expect(h.sentHeaders('POST /test/echo', 1)).toEqual([
        ['x-api-client', API_CLIENT_ID],
        ['x-client-uuid', CLIENT_UUID],
        ['x-user-token', accessToken],
      ]);
    });

    it('the client-token, configuration and refresh calls send exactly their sets', async () => {
      const token = await withClientToken();
      expect(h.sentHeaders('GET /auth/token')).toEqual([['x-api-client', API_CLIENT_ID]]);

      await h.tavix.getAppConfig();
      expect(h.sentHeaders('GET /mobile/config/:uuid')).toEqual([
        ['Content-Type', 'application/json'],
        ['Authorization', `Bearer ${token}`],
      ]);

      // A negative lifetime gives an access token that expired 60 seconds ago. The probe's 401
      // then leads to a refresh, whose headers are checked here; it still carries the client token
      // fetched at the start.
      await h.logIn(-60);
      await h.tavix.requests.send(probe, undefined);
      expect(h.sentHeaders('POST /auth/refreshlogin')).toEqual([
        ['Content-Type', 'application/json'],
        ['x-api-client', API_CLIENT_ID],
        ['Authorization', `Bearer ${token}`],
      ]);
    });
  });

  describe('client token', () => {
    it('a stored unexpired token sends no token request', async () => {
      const stored = mintJwt(600);
      // Makes the stored token one the double knows, as if it had issued it earlier.
      h.double.state.clientTokens.add(stored);
      await (await h.prefs()).setString(PrefKeys.clientToken, stored);
      await h.tavix.fetchTokenByClientID();
      expect(Tavix.clientToken).toBe(stored);
      expect(h.double.callCount('GET /auth/token')).toBe(0);
    });

    // None of these has an expiry that can be shown to lie ahead, so each must cost exactly one
    // token request and be replaced both in memory and in the preferences.
    test.each([
      ['empty', ''],
      ['expired', mintJwt(-60)],
      ['not a JWT', 'opaque-token'],
      ['without "exp"', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2ln'],
    ])('a stored client token (%s) is replaced', async (_kind, stored) => {
      await (await h.prefs()).setString(PrefKeys.clientToken, stored);
      await h.tavix.fetchTokenByClientID();
      expect(h.double.callCount('GET /auth/token')).toBe(1);
      expect(Tavix.clientToken).not.toBe(stored);
      expect((await h.prefs()).getString(PrefKeys.clientToken)).toBe(Tavix.clientToken);
      // Being different from the stored text is not enough; the token must be one the double
      // issued.
      expect(h.double.state.clientTokens.has(Tavix.clientToken as string)).toBe(true);
    });

    it('a reply without "token" stores empty text and leaves no token in memory', async () => {
      // The status is a success but the reply has no token, so this is not treated like the
      // refused request further down.
      h.double.setFault('GET /auth/token', { status: 200 });
      await h.tavix.fetchTokenByClientID();
      expect(Tavix.clientToken).toBeUndefined();
      // The empty text counts as a stored token to be replaced (the "empty" case above), so the
      // next fetch asks the backend again.
      expect((await h.prefs()).getString(PrefKeys.clientToken)).toBe('');
    });

    it('a lost connection keeps the old token and writes one line', async () => {
      const old = mintJwt(-60);
      await (await h.prefs()).setString(PrefKeys.clientToken, old);
      // No reply arrives at all. The call still resolves, and even an expired token is kept rather
      // than cleared.
      h.double.setFault('GET /auth/token', { disconnect: true });
      await h.tavix.fetchTokenByClientID();
      expect(Tavix.clientToken).toBe(old);
      expect(h.lines).toEqual(['Tavix.fetchTokenByClientID: fetch failed']);
    });

    it('a refused token request logs the member out', async () => {
      await h.logIn();
      // A 500 is a reply, so unlike a lost connection it ends the member's session, in memory and
      // in the preferences.
      h.double.setFault('GET /auth/token', { status: 500 });
      await h.tavix.fetchTokenByClientID();
      expect(authSession.isLoggedIn).toBe(false);
      expect((await h.prefs()).getString(PrefKeys.authSession)).toBeUndefined();
      // One non-200 reply makes one report, here without any details.
      expect(h.reports).toEqual([{}]);
    });
  });

  describe('401 handling', () => {
    it('renews the client token and repeats the call once', async () => {
      const reply = await h.tavix.requests.send(probe, undefined);
      expect(reply.status).toBe(200);
      // The engine reads its context anew for each attempt, which is how the repeat picks up the
      // token fetched in between.
      expect(h.double.calls('GET /test/probe').map((c) => c.headers.authorization)).toEqual([
        'Bearer null',
        `Bearer ${Tavix.clientToken}`,
      ]);
      expect(h.double.callCount('GET /auth/token')).toBe(1);
    });

    it('with a still valid access token, checks only the client token and repeats unchanged', async () => {
      await withClientToken();
      const { accessToken } = await h.logIn();
      // Only the first probe gets the 401; the repeat reaches the ordinary route.
      h.double.setFault('GET /test/probe', { status: 401, times: 1 });
      expect((await h.tavix.requests.send(probe, undefined)).status).toBe(200);
      // An access token that has not expired is not refreshed merely because a call got a 401.
      expect(h.double.callCount('POST /auth/refreshlogin')).toBe(0);
      expect(h.double.calls('GET /test/probe')[1].headers['x-authorization-accessjwt']).toBe(accessToken);
    });

    it('refreshes an expired access token, keeping the refresh token, and stores the new session', async () => {
      await withClientToken();
      const old = await h.logIn(-60);
      const reply = await h.tavix.requests.send(probe, undefined);
      expect(reply.jsonObject()).toEqual({ ok: true, member: doubleMember.userId });

      const [refresh] = h.double.calls('POST /auth/refreshlogin');
      // Compared as raw text, so the order of the two keys matters too. The `username` field
      // carries the user id.
      expect(refresh.rawBody).toBe(JSON.stringify({ refreshToken: old.refreshToken, username: old.userId }));
      // Read back from the preferences, to show that the new session was stored and not only set
      // in memory.
      const stored = AuthSession.fromJson(
        JSON.parse((await h.prefs()).getString(PrefKeys.authSession) as string),
      );
      expect(stored.accessToken).not.toBe(old.accessToken);
      expect(stored.accessToken).toBe(authSession.accessToken);
      expect(stored.refreshToken).toBe(old.refreshToken);
      expect(stored.sessionId).not.toBe(old.sessionId);
      expect(stored.userId).toBe(doubleMember.userId);
    });

    it('three concurrent 401s share one refresh', async () => {
      await withClientToken();
      await h.logIn(-60);
      // All three are sent before any reply is in. Each gets its own 401, and those that find a
      // refresh under way wait for it instead of starting another.
      const replies = await Promise.all([1, 2, 3].map(() => h.tavix.requests.send(probe, undefined)));
      expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
      expect(h.double.callCount('POST /auth/refreshlogin')).toBe(1);
    });

    it('a backend that always answers 401 ends after one repeat', async () => {
      await withClientToken();
      await h.logIn();
      // Without `times` the fault stays in force, so the repeat gets a 401 as well.
      h.double.setFault('GET /test/probe', { status: 401 });
      const reply = await h.tavix.requests.send(probe, undefined);
      expect(reply.status).toBe(401);
      // The first attempt and one repeat. The second 401 goes to the caller as the outcome and
      // does not log the member out.
      expect(h.double.callCount('GET /test/probe')).toBe(2);
      expect(authSession.isLoggedIn).toBe(true);
    });

    describe('a refused refresh', () => {
      const Stack = createNativeStackNavigator();
      const Blank = () => null;

      async function mountNavigator() {
        render(
          <NavigationContainer ref={navigatorKey}>
            <Stack.Navigator>
              {['Home', 'OfferDetails', 'EmailLoginForm'].map((name) => (
                <Stack.Screen key={name} name={name} component={Blank} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>,
        );
        // The push below needs a navigator that is ready to take it.
        await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
        act(() => {
          // Puts a second page on the stack, so the final check shows that the logout removes both
          // "Home" and "OfferDetails" and not just the top page.
          pushRoute('OfferDetails');
        });
      }

      // The third column runs inside the test, after login data is in place, so a fault is set
      // only for its own case. The first and last cases need none: the double does not know the
      // refresh token "stale".
      test.each<[string, string, () => void]>([
        ['refresh token unknown to the backend', mintJwt(-60), () => undefined],
        [
          '200 without "accessToken"',
          mintJwt(-60),
          () => h.double.setFault('POST /auth/refreshlogin', { status: 200 }),
        ],
        ['an access token whose expiry cannot be read', 'opaque', () => undefined],
      ])('(%s) logs out and leaves only the login route', async (_kind, accessToken, arrange) => {
        await mountNavigator();
        await withClientToken();
        // Set directly instead of through `h.logIn`, so the double has no record of this session.
        setAuthSession(new AuthSession({ accessToken, refreshToken: 'stale', userId: 'u-1' }));
        // The content is a mere marker; its absence afterwards shows that the logout cleared the
        // stored session.
        await (await h.prefs()).setString(PrefKeys.authSession, '{"accessToken":"x"}');
        arrange();

        let status = 0;
        // The logout changes the navigator's state during the call, so React's updates have to be
        // flushed inside `act`.
        await act(async () => {
          status = (await h.tavix.requests.send(probe, undefined)).status;
        });
        expect(status).toBe(401);
        // A re-authentication that ended the session allows no repeat, so the first 401 is the
        // result.
        expect(h.double.callCount('GET /test/probe')).toBe(1);
        expect(authSession.isLoggedIn).toBe(false);
        expect((await h.prefs()).getString(PrefKeys.authSession)).toBeUndefined();
        expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['EmailLoginForm']);
      });
    });

    it('a refresh that gets no reply keeps the session and fails the call with that error', async () => {
      await withClientToken();
      const session = await h.logIn(-60);
      h.double.setFault('POST /auth/refreshlogin', { disconnect: true });
      // The probe did get a reply, a 401. The error comes from the refresh, and the engine
      // rethrows it in place of that reply.
      await expect(h.tavix.requests.send(probe, undefined)).rejects.toBeInstanceOf(ConnectionError);

      h.shortTimeouts();
      // The delay is on the refresh and not on the probe, so it is the refresh's own time-out that
      // runs out.
      h.double.setFault('POST /auth/refreshlogin', { delayMs: 16 * HARNESS_SECOND_MS });
      await expect(h.tavix.requests.send(probe, undefined)).rejects.toBeInstanceOf(TimeoutError);

      // A server fault is a reply, so nothing is thrown: the call ends with its own 401. The same
      // session has now survived three failed refreshes.
      h.double.setFault('POST /auth/refreshlogin', { status: 503 });
      expect((await h.tavix.requests.send(probe, undefined)).status).toBe(401);
      expect(authSession.refreshToken).toBe(session.refreshToken);
      expect((await h.prefs()).getString(PrefKeys.authSession)).toBeDefined();
    });
  });

  describe('initApp', () => {
    afterEach(() => resetClock());

    it('applies the remote banners and switches over the built-in configuration on 200', async () => {
      const config = builtInConfig();
      await h.tavix.initApp(config);
      // `initApp` adopts the very object it is given and writes the remote values into it, which
      // is why the checks below read `config`.
      expect(h.tavix.appConfig).toBe(config);
      expect(config.links.homeBanners.map((b) => [b.imageUrl, b.value])).toEqual([
        ['https://cdn.brennik.app/banners/winter.png', 'https://www.brennik.org/winter'],
        ['https://cdn.brennik.app/banners/dining.png', ''],
      ]);
      expect(config.appAttributes.carouselEnabled).toBe(false);
      expect(packageInfo).toBeDefined();
    });

    test.each<[string, () => void]>([
      ['a 500 reply', () => h.double.setFault('GET /mobile/config/:uuid', { status: 500 })],
      [
        'a time-out',
        () => {
          h.shortTimeouts();
          // 50 shortened seconds, past the 45-second limit of the configuration call.
          h.double.setFault('GET /mobile/config/:uuid', { delayMs: 50 * HARNESS_SECOND_MS });
        },
      ],
      ['an offline backend', () => overrideEditionSettings({ apiBase: 'http://127.0.0.1:9' })],
      ['a body that is not JSON', () => h.double.setFault('GET /mobile/config/:uuid', { malformed: true })],
    ])('with %s ends with the built-in configuration', async (_kind, arrange) => {
      // The stored form carries the time of writing; hold the clock still.
      setClock(() => 1714567890123);
      arrange();
      const config = builtInConfig();
      // Taken before `initApp`, which may change `config` in place; a form taken afterwards would
      // only be compared with itself.
      const builtIn = config.toJson();
      await h.tavix.initApp(config);
      expect(h.tavix.appConfig).toBe(config);
      // An equal serialised form shows that a failed fetch leaves no partly applied values behind.
      expect(config.toJson()).toEqual(builtIn);
    });
  });

  describe('time-outs', () => {
    it('a configuration reply slower than 45 s fails with the fixed text and its own line', async () => {
      await withClientToken();
      h.shortTimeouts();
      h.double.setFault('GET /mobile/config/:uuid', { delayMs: 50 * HARNESS_SECOND_MS });
      // The promise is kept so that both expectations look at one call. Sending again would write
      // a second log line and break the last check.
      const sent = h.tavix.getAppConfig();
      await expect(sent).rejects.toThrow(TimeoutError);
      await expect(sent).rejects.toThrow('The connection has timed out, Please try again!');
      expect(h.lines).toEqual(['Tavix.getAppConfig timeout']);
    });
  });

  it('refuses a client UUID that is not a UUID before it reaches the path', async () => {
    // Put into "/mobile/config/" unchecked, this value would resolve to "/auth/token": the two
    // ".." steps cancel "config" and "mobile". The count below watches exactly that endpoint.
    h.tavix.xClientUuid = '../../auth/token';
    await expect(h.tavix.getAppConfig()).rejects.toThrow('not a UUID');
    expect(h.double.callCount('GET /auth/token')).toBe(0);
  });

  test.each([
    ['https://api.brennik.app', false],
    ['https://api-qa.brennik.app', true],
  ])('isQAMode for %s is %p', (apiBase, qa) => {
    // The answer follows the API base in force when it is asked, so the override has to come
    // first.
    overrideEditionSettings({ apiBase });
    expect(h.tavix.isQAMode()).toBe(qa);
  });
});
