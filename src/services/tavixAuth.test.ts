/*
 * Runs the sign-in, logout and token calls of `Tavix` against a backend double and checks both
 * what goes over the wire and what stays behind on the device. The harness supplies the client,
 * the stores and the recorded requests, log lines and reports; a recording engagement service
 * stands in for the real one. Sign-in runs in a fixed order: the hello call makes a verifier and
 * sends its challenge, then the login sends the verifier with the returned code. Verifier,
 * challenge, subscription and engagement binding are static state behind `Tavix`, so the tests
 * read them there after a call.
 */
import { createHash } from 'node:crypto';
import { DateTime } from '@/core/dateTime';
import { AuthSession } from '@/models/authSession';
import { RecentSearch, RecentSuburb } from '@/models/recentRecords';
import { editionSettings } from '@/core/editionSettings';
import { setEngagementFactory, resetEngagementFactory } from '@/platform/engagement';
import { MemoryPersistedStateStore } from '@/platform/memoryPersistedStateStore';
import { setPersistedStateStore } from '@/platform/persistedStateStore';
import { RecordingEngagementService } from '@/platform/recordingEngagementService';
import { useBackendHarness } from '../../test/backendHarness';
import { API_CLIENT_ID } from '../../tools/backend-double/auth';
import { doubleMember } from '../../tools/backend-double/authRoutes';
import { LocalDB } from './localDb';
import { registerLogoutReset } from './logoutResets';
import { PrefKeys, Prefs } from './prefs';
import { authSession, Tavix } from './tavix';
import { randomVerifier } from './tavixAuth';

/**
 * The report of a refused login must carry this value, so it has to equal the client UUID the
 * harness client runs with.
 */
const CLIENT_UUID = 'c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519';
const OTHER_CLIENT_UUID = '0b7d91e6-c5a3-4f82-a6d0-3e58b1c79a40';

const helloAnswering500 = {
  method: 'POST' as const,
  path: '/auth/hello',
  handle: () => ({ status: 500, body: { authCode: 'code-despite-500' } }),
};

describe('verifier and challenge', () => {
  // There are 62 characters and 256 byte values. 248 is 4 × 62, so taking 248 to 255 modulo 62
  // would make the first eight characters likelier than the rest.
  it('draws 36 letters and digits and rejects the bytes that would bias them', () => {
    // 248..255 are drawn again; 0 → "A", 61 → "9", 62 → "A" again, 247 → "9".
    const batches = [
      [248, 0, 255, 61],
      [62, 247],
    ];
    // Hands out one batch per request, cut to the count asked for. The first batch yields just "A"
    // and "9", so the function has to ask again, and 62 and 247 complete "A9A9".
    const source = (count: number) => Uint8Array.from((batches.shift() ?? []).slice(0, count));
    expect(randomVerifier(4, source)).toBe('A9A9');

    const verifier = randomVerifier();
    expect(verifier).toMatch(/^[A-Za-z0-9]{36}$/);
  });
});

describe('login handshake, logout and signed tokens', () => {
  const h = useBackendHarness();
  let engagement: RecordingEngagementService | undefined;

  beforeEach(() => {
    // Dropped before each test so that an assertion can't read the service an earlier test bound.
    engagement = undefined;
    // The assignment is also the return value, so the test inspects the very instance the client
    // uses.
    setEngagementFactory((config) => (engagement = new RecordingEngagementService(config)));
  });
  afterAll(() => resetEngagementFactory());

  // Runs both steps in order. A wrong password still resolves, because a refused login comes back
  // as its decoded reply and not as an exception.
  async function logInThroughHandshake(password: string = doubleMember.password) {
    const authCode = await h.tavix.helloHandShake();
    return { authCode, reply: await h.tavix.userLogin(authCode, doubleMember.username, password) };
  }

  it('sends the challenge of a fresh verifier, then the verifier with the code', async () => {
    const { authCode, reply } = await logInThroughHandshake();
    const verifier = Tavix.codeVerifier as string;
    expect(verifier).toMatch(/^[A-Za-z0-9]{36}$/);
    // Recomputes the challenge independently: SHA-256 over the UTF-8 bytes of the verifier,
    // written as lower-case hex.
    expect(Tavix.codeChallenge).toBe(createHash('sha256').update(verifier, 'utf8').digest('hex'));

    // Comparing the raw body fixes the key order and spacing too. The verifier itself must not
    // appear here; it first leaves the device with the login call.
    expect(h.double.calls('POST /auth/hello')[0].rawBody).toBe(
      JSON.stringify({ clientId: API_CLIENT_ID, challenge: Tavix.codeChallenge }),
    );
    expect(h.sentHeaders('POST /auth/hello')).toEqual([['Content-Type', 'application/json']]);
    expect(h.sentHeaders('POST /auth/login')).toEqual([
      ['Content-Type', 'application/json'],
      ['x-api-client', API_CLIENT_ID],
      ['AuthCode', authCode],
      ['VerifierCode', verifier],
    ]);
    expect(h.double.calls('POST /auth/login')[0].rawBody).toBe(
      JSON.stringify({ username: doubleMember.username, password: doubleMember.password }),
    );
    expect(AuthSession.fromJson(reply).isLoggedIn).toBe(true);
  });

  it('a new handshake makes a new verifier', async () => {
    await h.tavix.helloHandShake();
    const first = Tavix.codeVerifier;
    await h.tavix.helloHandShake();
    expect(Tavix.codeVerifier).not.toBe(first);
  });

  it('returns a refused login as the decoded reply and reports it without the typed e-mail', async () => {
    const { reply } = await logInThroughHandshake('wrong');
    expect(reply).toEqual({ errorCode: 101, error: 'Invalid credentials' });
    // The report is compared as a whole, so a user name or password added to it would fail here.
    expect(h.reports).toEqual([{ 'x-client-uuid': CLIENT_UUID }]);
  });

  // The verifier is static, so this holds only if no handshake of an earlier test has left one
  // behind. The call count shows that the login fails before anything is sent.
  it('fails a login made before any handshake', async () => {
    await expect(h.tavix.userLogin('code', doubleMember.username, 'x')).rejects.toThrow('no handshake');
    expect(h.double.callCount('POST /auth/login')).toBe(0);
  });

  describe('logout', () => {
    // What logout must leave in place. The keys are mostly spelled out instead of taken from
    // `PrefKeys`, so renaming a stored key shows up as a failure.
    const kept = {
      email: 'member@brennik.org',
      rememberDetailsInitial: true,
      lastSsoTime: '2024-05-01 13:45:12.123',
      notShowUpdateAppDialogKey: true,
      storeVersionKey: '3.2.1',
      activeClient: CLIENT_UUID,
      [CLIENT_UUID]: '{"clientName":"Brennik"}',
      'app-first-launch': false,
    };

    // Writes the keys that must survive, then others that must go, among them a second client's
    // UUID and the configuration stored under it.
    async function seed() {
      const prefs = await h.prefs();
      for (const [key, value] of Object.entries(kept)) {
        if (typeof value === 'boolean') await prefs.setBool(key, value);
        else await prefs.setString(key, value);
      }
      await prefs.setString(PrefKeys.clientToken, 'client-jwt');
      await prefs.setString(PrefKeys.sessionId, 's-1');
      await prefs.setString(PrefKeys.wexmoorXClientUUID, OTHER_CLIENT_UUID);
      await prefs.setString(OTHER_CLIENT_UUID, '{"clientName":"Other"}');
      await prefs.setBool(PrefKeys.redemptionHistoryFirstTime, false);
      await prefs.setString(PrefKeys.storedRedemption, '[]');
      await Prefs.setIntPrefs(1714567890123);
      await prefs.setString(PrefKeys.appLaunchOrResumeTime, '2024-05-01 13:45:12.123');
      await prefs.setString(PrefKeys.notificationsLastOpened, '100');
    }

    it('keeps exactly the listed keys, in both stores', async () => {
      await h.logIn();
      await seed();
      await h.tavix.userLogout();

      const prefs = await h.prefs();
      // `??` passes over null and undefined but keeps `false` and the empty string, so a stored
      // `false` still appears in the comparison.
      expect(
        Object.fromEntries(prefs.getKeys().map((k) => [k, prefs.getString(k) ?? prefs.getBool(k)])),
      ).toEqual(kept);
      expect(h.secure.entries.size).toBe(0);
      // Compares bare key names in the underlying store, which also catches a leftover whose value
      // is neither a string nor a boolean.
      expect([...h.keyValue.entries.keys()].sort()).toEqual(Object.keys(kept).sort());
    });

    // Nothing is seeded here, so logout itself must have written these four entries.
    it('writes the defaults of the kept keys and nothing for an absent store version', async () => {
      await h.logIn();
      await h.tavix.userLogout();
      const prefs = await h.prefs();
      expect(
        Object.fromEntries(prefs.getKeys().map((k) => [k, prefs.getString(k) ?? prefs.getBool(k)])),
      ).toEqual({
        email: '',
        rememberDetailsInitial: false,
        lastSsoTime: '',
        notShowUpdateAppDialogKey: false,
      });
    });

    it('ends the session, empties the recent tables, resets the state holders and unbinds the engagement service, with no navigator mounted', async () => {
      const persisted = new MemoryPersistedStateStore({ layout: 'offers' });
      setPersistedStateStore(persisted);
      const resets: string[] = [];
      registerLogoutReset('SuburbBloc', () => void resets.push('SuburbBloc'));
      // Registered between two working resets: "UserBloc" must still run after this one throws.
      registerLogoutReset('FilterBloc', () => {
        throw new Error('holder gone');
      });
      registerLogoutReset('UserBloc', () => void resets.push('UserBloc'));
      const session = await h.logIn();
      await h.tavix.initBraze('contact-1');
      // An empty object is enough, since the test checks just that logout clears the value.
      Tavix.currentSubscription = {} as typeof Tavix.currentSubscription;
      const when = DateTime.local(2024, 5, 1, 9);
      await LocalDB.instance.createRecentSuburb(new RecentSuburb(undefined, 'Bondi', -33.89, 151.27, when));
      await LocalDB.instance.createRecentSearch(new RecentSearch(undefined, 'pizza', when));

      await h.tavix.userLogout();

      // `authSession` is a live import binding, so this reads the session as it stands after
      // logout, even if the object was replaced.
      expect(authSession.toJson()).toEqual(
        new AuthSession({ accessToken: '', refreshToken: '', userId: '' }).toJson(),
      );
      expect(authSession.refreshToken).not.toBe(session.refreshToken);
      expect(Tavix.currentSubscription).toBeUndefined();
      expect(persisted.keys).toEqual([]);
      expect(await LocalDB.instance.readAllRecentSuburbs()).toEqual([]);
      expect(await LocalDB.instance.readAllRecentSearches()).toEqual([]);
      expect(resets).toEqual(['SuburbBloc', 'UserBloc']);
      expect(engagement?.currentUser).toBeUndefined();
      expect(Tavix.braze).toBeUndefined();
      // The store was set for the whole module, so it is taken out again before later tests run.
      setPersistedStateStore(undefined);
    });
  });

  describe('signed tokens', () => {
    it('the JWE token of a logged-in member, and absent for a refusal', async () => {
      const { accessToken } = await h.logIn();
      expect(await h.tavix.getEncryptedToken()).toMatch(/^jwe\./);
      expect(h.sentHeaders('POST /auth/jwe/encrypt')).toEqual([['Content-Type', 'application/json']]);
      expect(h.double.calls('POST /auth/jwe/encrypt')[0].rawBody).toBe(
        JSON.stringify({ clientUuid: API_CLIENT_ID, jwtToken: accessToken }),
      );

      // The refusal is reported with the client id alone; the member's `jwtToken` from the request
      // body must stay out.
      h.double.setFault('POST /auth/jwe/encrypt', { status: 403 });
      expect(await h.tavix.getEncryptedToken()).toBeUndefined();
      expect(h.reports).toEqual([{ clientUuid: API_CLIENT_ID }]);

      // With no reply at all the result is still undefined, and the error message goes to the log.
      // The single expected line also shows that the 403 before it logged nothing.
      h.double.setFault('POST /auth/jwe/encrypt', { disconnect: true });
      expect(await h.tavix.getEncryptedToken()).toBeUndefined();
      expect(h.lines).toEqual(['getEncryptedToken: fetch failed']);
    });

    it('binds the engagement service with the backend token and answers its signature requests', async () => {
      const { accessToken } = await h.logIn();
      await h.tavix.initBraze('contact-1');
      expect(h.sentHeaders('GET /braze/token')).toEqual([
        ['Content-Type', 'application/json'],
        ['Authorization', `Bearer ${accessToken}`],
      ]);
      expect(engagement?.config).toEqual({
        ReplayCallbacksKey: true,
        contentCardsUrl: `${editionSettings().apiBase}/braze/content_cards`,
      });
      const bound = engagement?.calls[0];
      expect(bound).toMatchObject({ op: 'changeUser', userId: 'contact-1' });
      // The `op` test narrows the call type so that `signature` can be read; any other operation
      // gives `false` and fails the match. A JWT starts with "ey" because that is how base64
      // encodes an opening `{"`.
      expect(bound?.op === 'changeUser' && bound.signature).toMatch(/^ey/);

      // Plays a rejected signature. The client must answer with a newly fetched token, hence the
      // two backend calls expected below.
      engagement?.failAuthentication();
      // The fresh signature comes back over the network: wait for it rather than for a fixed time.
      for (let waited = 0; waited < 5000 && (engagement?.calls.length ?? 0) < 2; waited += 10)
        await new Promise((r) => setTimeout(r, 10));
      expect(engagement?.calls[1]).toMatchObject({ op: 'setSdkAuthenticationSignature' });
      expect(h.double.callCount('GET /braze/token')).toBe(2);
    });

    it('gives no engagement token when the backend has none', async () => {
      h.double.setFault('GET /braze/token', { malformed: true });
      expect(await h.tavix.getBrazeJWT()).toBeUndefined();
    });
  });

  it('no password, token or code reaches a log line or a report', async () => {
    const { authCode } = await logInThroughHandshake('wrong password');
    // Collected right after each handshake, because the next one overwrites it.
    const verifiers = [Tavix.codeVerifier as string];
    const { reply } = await logInThroughHandshake();
    verifiers.push(Tavix.codeVerifier as string);
    const session = AuthSession.fromJson(reply);
    // Fails all routes by status first and by a dropped connection later, so both error paths get
    // a chance to write something. The results are ignored; what counts is what was written.
    h.double.setFault('*', { status: 500 });
    await h.tavix.helloHandShake().catch(() => undefined);
    await h.tavix.userLogin(authCode, doubleMember.username, doubleMember.password).catch(() => undefined);
    await h.tavix.getEncryptedToken();
    await h.tavix.getBrazeJWT();
    h.double.setFault('*', { disconnect: true });
    await h.tavix.fetchTokenByClientID();
    await h.tavix.getEncryptedToken();

    const secrets = [
      doubleMember.password,
      'wrong password',
      doubleMember.username,
      authCode,
      ...verifiers,
      session.accessToken,
      session.refreshToken,
    ];
    const written = JSON.stringify([h.lines, h.reports]);
    // Without this check the loop below would also pass if nothing had been reported at all.
    expect(h.reports.length).toBeGreaterThan(0);
    for (const value of secrets) expect(written).not.toContain(value);
  });
});

// Has its own harness because the extra hello route is passed in when the harness is made.
describe('hello with a failed status', () => {
  const h = useBackendHarness({ extraRoutes: [helloAnswering500] });

  // The code in the body counts even with status 500. The report holds the request body, which has
  // the challenge but not the verifier.
  it('still returns the code of its body, and reports the request', async () => {
    expect(await h.tavix.helloHandShake()).toBe('code-despite-500');
    expect(h.reports).toEqual([{ clientId: API_CLIENT_ID, challenge: Tavix.codeChallenge }]);
  });
});
