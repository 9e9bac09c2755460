/*
 * Drives the client's member, onboarding, cancellation and renewal calls against a backend double
 * and checks both ends: the requests the double received and the value or error the caller got.
 * Before each test the client gets a default configuration, a device id and a client token; tests
 * that need a member log in themselves, and those that need an onboarding session seed it in the
 * double's state. Faults are set on the double by route, after any login. Log lines and failure
 * reports gathered by the harness are searched to show that passwords, e-mails and session ids
 * stay out of them.
 */
import { waitFor } from '@testing-library/react-native';
import {
  ActivateEntitlementV2,
  ActivateEntitlementV2Bloc,
} from '@/bloc/onboarding_v2/activateEntitlementV2Bloc';
import { configWith } from '../../test/appConfigFixture';
import { useBackendHarness } from '../../test/backendHarness';
import { API_CLIENT_ID } from '../../tools/backend-double/auth';
import { memberFixture, seedOnboardingSession } from '../../tools/backend-double/memberRoutes';
import { SubscriptionNotification } from '@/models/subscriptionNotification';
import type { CreateUserArgs } from './tavixMemberEndpoints';
import { InvalidIdentifierError } from './request/uuid';
import { SessionExpired, UnexpectedStatusError, wexmoorUserFetchClientUuid } from './tavixMember';

/**
 * Given to the client before each test and expected back in the activation body and in the hash
 * report.
 */
const DEVICE_ID = 'device-0042';
/**
 * The x-client-uuid the client sends as long as a test chooses no other client.
 */
const BUILT_IN_CLIENT = 'c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519';

/**
 * The date of birth is empty on purpose, so a test that wants the key in the body overrides it.
 * The password, e-mail and first name also serve as search texts for the log checks.
 */
const profile: CreateUserArgs = {
  confirmPassword: 'S3cret-pass!',
  dateOfBirth: '',
  email: 'new.member@example.org',
  firstName: 'Robin',
  lastName: 'Newcomer',
  mobile: '0400111222',
  password: 'S3cret-pass!',
  postalCode: '3000',
};

/**
 * JSON.parse keeps the order of such keys, so comparing this array checks the order on the wire as
 * well as the names.
 */
function bodyKeys(rawBody: string): string[] {
  return Object.keys(JSON.parse(rawBody) as object);
}

describe('member, onboarding and account calls', () => {
  const h = useBackendHarness();

  // The token is fetched here so that calls under test find one ready; this accounts for the
  // single token request that the session-expired tests count.
  beforeEach(async () => {
    h.tavix.appConfig = configWith();
    h.tavix.deviceId = DEVICE_ID;
    await h.tavix.fetchTokenByClientID();
  });

  // A line counts once however many of the texts it holds, so an empty result proves that none of
  // them was logged.
  function logLinesHolding(...texts: string[]): string[] {
    return h.lines.filter((line) => texts.some((text) => line.includes(text)));
  }

  describe('onboarding bodies', () => {
    // An empty date of birth must drop the key altogether, not send it with an empty value; the
    // two rows differ in that key alone.
    it.each([
      [
        'without a date of birth',
        '',
        ['firstname', 'lastname', 'password', 'confirmPassword', 'email', 'mobile', 'postalCode'],
      ],
      [
        'with a date of birth',
        '1990-04-01',
        [
          'firstname',
          'lastname',
          'password',
          'confirmPassword',
          'email',
          'mobile',
          'dateOfBirth',
          'postalCode',
        ],
      ],
    ])(
      'createUser %s sends its keys in order, and logs no password or e-mail',
      async (_, dateOfBirth, keys) => {
        const reply = await h.tavix.createUser({ ...profile, dateOfBirth });

        expect(reply.status).toBe(200);
        const call = h.double.calls('POST /users/api/users/lite')[0];
        expect(bodyKeys(call.rawBody)).toEqual(keys);
        // The whole list is compared, so an extra header or a changed order fails too.
        expect(h.sentHeaders('POST /users/api/users/lite')).toEqual([
          ['Content-Type', 'application/json'],
          ['Authorization', expect.stringMatching(/^Bearer ey/)],
          ['x-client-uuid', BUILT_IN_CLIENT],
        ]);
        // Finding the redacted line first shows that the call did log its body; without it the
        // empty search below could pass because nothing was logged.
        const [line] = logLinesHolding('Onboarding Create User Map');
        expect(line).toContain('firstname: <redacted>');
        expect(logLinesHolding(profile.password, profile.email, 'Robin')).toEqual([]);
      },
    );

    it('activateEntitlement leads with the session, ends with no marketing consent and the device id', async () => {
      // The double answers an unknown session with 401, so a successful activation needs one
      // seeded first.
      const sessionId = seedOnboardingSession(h.double.state);
      const reply = await h.tavix.activateEntitlement({ ...profile, dateOfBirth: '1990-04-01', sessionId });

      expect(reply.status).toBe(200);
      const sent = h.double.calls('POST /users/activateentitlement')[0].rawBody;
      expect(bodyKeys(sent)).toEqual([
        'sessionId',
        'firstname',
        'lastname',
        'password',
        'confirmPassword',
        'email',
        'mobile',
        'dateOfBirth',
        'postalCode',
        'marketingConsent',
        'deviceId',
      ]);
      // Compares the raw text because the key list says nothing about values: marketingConsent
      // must be the JSON value false, not a string.
      expect(sent.endsWith(`"marketingConsent":false,"deviceId":"${DEVICE_ID}"}`)).toBe(true);
      expect(logLinesHolding('Onboarding Map')).toHaveLength(1);
      expect(logLinesHolding(profile.password, profile.email, sessionId)).toEqual([]);
      // The report of a failed activation names neither the session, the e-mail nor a password.
      await h.tavix.activateEntitlement({ ...profile, sessionId: 'not-a-known-session' });
      // The count covers both activations, so it also shows that the successful one made no
      // report.
      expect(h.reports).toHaveLength(1);
      expect(h.reports[0]).not.toHaveProperty('sessionId');
      // Searches the serialised reports as a whole, so a password or e-mail under another key or
      // deeper inside is found as well.
      expect(JSON.stringify(h.reports)).not.toMatch(/S3cret|new\.member/);
    });

    it('a 401 of a call without re-authentication is returned as the raw reply', async () => {
      const reply = await h.tavix.activateEntitlement({ ...profile, sessionId: 'unknown' });
      expect(reply.status).toBe(401);
      // A count of one shows that the 401 did not lead to a second attempt.
      expect(h.double.callCount('POST /users/activateentitlement')).toBe(1);
    });
  });

  describe('session expired', () => {
    // The rows hold functions because the table is built while tests are collected, before the
    // setup has prepared the client for a test.
    it.each([
      [
        'validateOTP',
        'POST /users/activateentitlement/verifyotp',
        () => h.tavix.validateOTP({ challengeType: 'email', challengeResponse: '123456', sessionId: 'gone' }),
      ],
      [
        'resetPassword',
        'POST /users/accountrecovery/resetpassword',
        () =>
          h.tavix.resetPassword({
            confirmNewPassword: 'a',
            newPassword: 'a',
            otp: '123456',
            sessionUuid: 'gone',
          }),
      ],
      [
        'validateDeepLink',
        'POST /mobile/links/validate/:uuid',
        () => h.tavix.validateDeepLink(memberFixture().links.expired),
      ],
    ])('%s answers a 401 with the session-expired reply after exactly one request', async (_, key, call) => {
      const reply = await call();

      expect(reply).toBeInstanceOf(SessionExpired);
      expect((reply as SessionExpired).toJson()).toEqual({ errorMessage: 'Session expired' });
      expect(h.double.callCount(key)).toBe(1);
      // The one token request is the one made in the setup; a renewal set off by the 401 would
      // make it two.
      expect(h.double.callCount('GET /auth/token')).toBe(1);
    });

    it('a valid one-time code gives the decoded session, not the stand-in', async () => {
      const sessionId = seedOnboardingSession(h.double.state);
      const reply = await h.tavix.validateOTP({
        challengeType: 'email',
        challengeResponse: '123456',
        sessionId,
      });
      expect(reply).not.toBeInstanceOf(SessionExpired);
      expect(reply).toHaveProperty('accessToken');
    });
  });

  describe('validateEmail', () => {
    // The switch changes the path only; both rows expect the same body and the same decoded
    // answer.
    it.each([
      [true, 'POST /users/onboardedemail'],
      [false, 'POST /users/validateemail'],
    ])('with the v2 switch %s posts to %s', async (v2, key) => {
      const config = configWith();
      config.appAttributes = config.appAttributes.copyWith({ isValidateEmailEndPointV2: v2 });
      h.tavix.appConfig = config;

      const reply = await h.tavix.validateEmail(memberFixture().emails.existing);

      expect(reply).toEqual({ userExists: true });
      expect(h.double.callCount(key)).toBe(1);
      expect(h.double.calls(key)[0].rawBody).toBe(
        JSON.stringify({ emailAddress: memberFixture().emails.existing }),
      );
      // The slice drops the method and its space: "POST /users/validateemail" loses five
      // characters and leaves "/users/validateemail", which follows the double's base URL.
      expect(logLinesHolding('End Point::::::::::::::: ')[0]).toBe(
        `End Point::::::::::::::: ${h.double.url}${key.slice(5)}`,
      );
    });

    // A free address is answered with userExists false, so a swallowed 500 could let a sign-up go
    // on with an address that was never checked.
    it('fails on a server failure instead of reading it as a free address', async () => {
      // The fault sits on the older path, so the test relies on the default configuration leaving
      // the v2 switch off.
      h.double.setFault('POST /users/validateemail', { status: 500 });
      await expect(h.tavix.validateEmail('someone.new@example.org')).rejects.toMatchObject({
        name: 'UnexpectedStatusError',
        status: 500,
      });
    });
  });

  describe('fetchUserModel', () => {
    it('reads the member with the subscriptions', async () => {
      await h.logIn();
      const user = await h.tavix.fetchUserModel();
      // Compares the statuses in order, so both subscriptions must be kept, the inactive one
      // included, and not be sorted.
      expect(user.subscriptions?.map((s) => s.status)).toEqual(['active', 'inactive']);
      expect(h.sentHeaders('GET /pw/Users').map(([name]) => name)).toEqual([
        'x-client-uuid',
        'Content-Type',
        'Authorization',
      ]);
    });

    it('sends the fixed client UUID for the Wexmoor client, whatever client was chosen', async () => {
      await h.logIn();
      h.tavix.appConfig = configWith({ clientName: 'Wexmoor Brightward' });
      // Chooses a client as well, so that the header would show this value if the fixed one did
      // not take precedence.
      h.tavix.xClientUuid = '0b7d91e6-c5a3-4f82-a6d0-3e58b1c79a40';
      await h.tavix.fetchUserModel();
      expect(h.sentHeaders('GET /pw/Users')[0]).toEqual(['x-client-uuid', wexmoorUserFetchClientUuid]);
    });

    it('adds the request time stamp for a Zorvane client', async () => {
      await h.logIn();
      h.tavix.appConfig = configWith({ isZorvane: true });
      await h.tavix.fetchUserModel();
      // Wants whole seconds and a numeric offset such as +10:00; milliseconds or a closing Z, as
      // toISOString writes them, would not match.
      expect(h.double.calls('GET /pw/Users')[0].query.get('timestamp')).toMatch(
        /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/,
      );
    });

    // The body of a fault could otherwise pass for a member who has no subscriptions, and the app
    // would treat a paying member as one without any.
    it('fails on a server fault instead of making a member without subscriptions of its body', async () => {
      await h.logIn();
      h.double.setFault('GET /pw/Users', { status: 500 });
      await expect(h.tavix.fetchUserModel()).rejects.toBeInstanceOf(UnexpectedStatusError);
      // Exact equality shows one report for the one failure, holding the client UUID and nothing
      // about the member.
      expect(h.reports).toEqual([{ 'x-client-uuid': BUILT_IN_CLIENT }]);
    });
  });

  describe('account cancellation', () => {
    const subscriptionUuid = 'a4e1c9b2-6d3f-4f8a-9c27-1b5e0d8f2a64';

    // A 404 is the normal answer for a subscription nobody asked to cancel, so it must not be
    // reported as a failure.
    it('getCancellationRequest returns 404 (no open request) without a report, other failures with one', async () => {
      await h.logIn();
      expect((await h.tavix.getCancellationRequest(subscriptionUuid)).status).toBe(404);
      expect(h.reports).toEqual([]);

      // The fault answers one request and is then used up. The single report expected afterwards
      // belongs to the 503 alone.
      h.double.setFault('GET /users/cancellation/subscription/:subscriptionUuid', { status: 503, times: 1 });
      expect((await h.tavix.getCancellationRequest(subscriptionUuid)).status).toBe(503);
      expect(h.reports).toEqual([{ subscriptionUuid }]);
    });

    it('request, look-up and withdrawal work on one open request', async () => {
      await h.logIn();
      const made = await h.tavix.accountCancellationRequest({ reason: 'Moving away', subscriptionUuid });
      // The id comes from the first reply and ties the three steps together: the look-up must
      // return it and the withdrawal must send it, so their order matters.
      const { requestUuid } = made.jsonObject() as { requestUuid: string };
      // Compared as text, which fixes the capitalised wire names and their order; the arguments
      // are given in the opposite order.
      expect(h.double.calls('POST /users/cancellation/request')[0].rawBody).toBe(
        JSON.stringify({ SubscriptionUuid: subscriptionUuid, Reason: 'Moving away' }),
      );

      expect((await h.tavix.getCancellationRequest(subscriptionUuid)).jsonObject()).toMatchObject({
        requestUuid,
      });
      const revoked = await h.tavix.revokeAccountCancellationRequest({ requestUuid, subscriptionUuid });
      expect(revoked.status).toBe(200);
      expect(h.double.calls('PUT /users/cancellation/revoke')[0].rawBody).toBe(
        JSON.stringify({ SubscriptionUuid: subscriptionUuid, RequestUuid: requestUuid }),
      );
      expect(h.sentHeaders('PUT /users/cancellation/revoke').map(([n]) => n)).toEqual([
        'Content-Type',
        'x-api-client',
        'Authorization',
      ]);
    });
  });

  describe('renewal notices', () => {
    // The setup has fetched a client token but no member has logged in, so having that token must
    // not be enough to send the request.
    it('while logged out: an empty list and no request', async () => {
      expect(await h.tavix.fetchSubscriptionsNotifications()).toEqual([]);
      // The count is needed because a failed request gives an empty list too.
      expect(h.double.callCount('GET /users/api/users/notifications')).toBe(0);
    });

    it('logged in: each item read as a notice, in order', async () => {
      await h.logIn();
      const notices = await h.tavix.fetchSubscriptionsNotifications();
      expect(notices).toHaveLength(1);
      expect(notices[0]).toBeInstanceOf(SubscriptionNotification);
      expect(notices[0].heading).toBe('Your membership ends soon');
    });

    // The rows cover a bad status, an unreadable body and a lost connection. All three end in an
    // empty list, so a caller cannot tell a failure from having no notices.
    it.each([
      ['a server fault', { status: 500 }],
      ['a body that is not JSON', { malformed: true }],
      ['a dropped connection', { disconnect: true }],
    ])('%s gives an empty list', async (_, fault) => {
      // The login comes first: while logged out the list is empty without a request, and the fault
      // would never be met.
      await h.logIn();
      h.double.setFault('GET /users/api/users/notifications', fault);
      expect(await h.tavix.fetchSubscriptionsNotifications()).toEqual([]);
    });
  });

  describe('the outcomes the state holders tell apart', () => {
    // Read while the tests are collected, so rows may use its values directly; whatever needs the
    // harness, such as seeding a session, waits inside a function.
    const f = memberFixture();
    it.each([
      [
        'a wrong temporary password',
        () =>
          h.tavix.validateEntitlement({
            clientKey: f.entitlement.clientKey,
            username: f.entitlement.username,
            password: 'no',
          }),
        { errorCode: 200 },
      ],
      [
        'a valid entitlement',
        () => h.tavix.validateEntitlement({ ...f.entitlement }),
        { sessionId: expect.any(String) },
      ],
      [
        'a blocked e-mail',
        () => h.tavix.validateEmail(f.emails.blocked),
        { errorCode: 233, error: expect.any(String) },
      ],
      ['a free e-mail', () => h.tavix.validateEmail('someone.new@example.org'), { userExists: false }],
      [
        'a wrong one-time code',
        () =>
          h.tavix.validateOTP({
            challengeType: 'email',
            challengeResponse: '000000',
            sessionId: seedOnboardingSession(h.double.state),
          }),
        { errorMessage: expect.any(String) },
      ],
      [
        'an unknown link',
        () => h.tavix.validateDeepLink('11111111-2222-4333-8444-555555555555'),
        { errorCode: 250 },
      ],
      [
        'a valid hash',
        () =>
          h.tavix.validateHash({
            affiliateId: 'a',
            deviceId: f.hash.knownDeviceId,
            hash: f.hash.valid,
            ts: '1',
          }),
        { isValid: true, deviceExists: true },
      ],
      [
        'another hash',
        () => h.tavix.validateHash({ affiliateId: 'a', deviceId: 'd', hash: 'other', ts: '1' }),
        { isValid: false },
      ],
    ])('%s', async (_, call, expected) => {
      // Refusals resolve with their decoded body here and do not reject. Only the named fields are
      // compared, so further fields in the reply do not matter.
      expect(await call()).toMatchObject(expected);
    });

    // These calls hand back the undecoded reply, so the status is checked next to the error code
    // in the body.
    it.each([
      [
        'sign-up with a registered e-mail',
        () => h.tavix.createUser({ ...profile, email: f.emails.existing }),
        400,
        { errorCode: 220 },
      ],
      [
        'activation with a registered e-mail',
        () =>
          h.tavix.activateEntitlement({
            ...profile,
            email: f.emails.existing,
            sessionId: seedOnboardingSession(h.double.state),
          }),
        400,
        { errorCode: 220 },
      ],
      [
        'a recovery code for an unknown e-mail',
        () => h.tavix.sendOtp('nobody@example.org'),
        404,
        { errorCode: 40 },
      ],
    ])('%s', async (_, call, status, expected) => {
      const reply = await call();
      expect(reply.status).toBe(status);
      expect(reply.jsonObject()).toMatchObject(expected);
    });

    // The recovery session is a real one, obtained for a registered e-mail, so the code is the
    // only thing wrong with the request.
    it('a wrong recovery code is answered 400', async () => {
      const { sessionUuid } = (await h.tavix.sendOtp(f.emails.existing)).jsonObject() as {
        sessionUuid: string;
      };
      const reply = await h.tavix.resetPassword({
        confirmNewPassword: 'a',
        newPassword: 'a',
        otp: '999999',
        sessionUuid,
      });
      expect((reply as { status: number }).status).toBe(400);
    });
  });

  describe('links, entitlements and recovery', () => {
    it('fetchPublicationsFromEntitlement sends the default white-label client and reports nothing', async () => {
      const { username, password } = memberFixture().entitlement;
      const reply = await h.tavix.fetchPublicationsFromEntitlement({ username, password });
      expect(reply).toEqual(memberFixture().publications);
      // The third header is compared with its case, so the UUID must go out in capitals exactly as
      // written here.
      expect(h.sentHeaders('POST /users/matchingpublications')[2]).toEqual([
        'x-client-uuid',
        '0B7D91E6-C5A3-4F82-A6D0-3E58B1C79A40',
      ]);
      await h.tavix.fetchPublicationsFromEntitlement({ username, password: 'wrong' });
      // Checked after the wrong password as well, so it covers a refused call and not just the
      // successful one.
      expect(h.reports).toEqual([]);
    });

    it('validateEntitlement sends ClientKey, Username, Password and decodes a refusal', async () => {
      const { clientKey, otherClientUsername } = memberFixture().entitlement;
      const reply = await h.tavix.validateEntitlement({
        clientKey,
        username: otherClientUsername,
        password: 'x',
      });
      // The user name belongs to another client than the key, and the refusal still arrives as a
      // decoded body.
      expect(reply).toMatchObject({ errorCode: 207 });
      expect(bodyKeys(h.double.calls('POST /users/validateentitlement')[0].rawBody)).toEqual([
        'ClientKey',
        'Username',
        'Password',
      ]);
      // The quotes around the one-letter password matter: a bare x would also be found in a name
      // such as x-client-uuid.
      expect(JSON.stringify(h.reports)).not.toContain('"x"');
    });

    it('validateDeepLink decodes the session and keeps it out of the log', async () => {
      const reply = await h.tavix.validateDeepLink(memberFixture().links.valid);
      const { sessionUuid } = reply as { sessionUuid: string };
      expect(sessionUuid).toMatch(/^[0-9a-f-]{36}$/);
      // Shows that the call did write its log line, so that the search for the session id below
      // proves something.
      expect(logLinesHolding('Deeplink data::::::; ')).toHaveLength(1);
      expect(logLinesHolding(sessionUuid)).toEqual([]);
    });

    // The id would become part of the path, where its dots could lead the request to another
    // route, so it must be refused before sending.
    it('validateDeepLink refuses an id that is not a UUID before any request', async () => {
      await expect(h.tavix.validateDeepLink('../users/Users')).rejects.toThrow('not a UUID');
      expect(h.double.callCount('POST /mobile/links/validate/:uuid')).toBe(0);
    });

    it('validateHash sends its keys in order and reports no hash or time stamp', async () => {
      h.double.setFault('POST /mobile/links/validate/hash', { status: 500, times: 1 });
      const args = { affiliateId: 'aff-1', deviceId: DEVICE_ID, hash: 'deadbeef', ts: '1766745600' };
      // A server fault resolves here with an object carrying the status, whereas validateEmail
      // rejects on one.
      await expect(h.tavix.validateHash(args)).resolves.toMatchObject({ status: 500 });
      expect(bodyKeys(h.double.calls('POST /mobile/links/validate/hash')[0].rawBody)).toEqual([
        'deviceId',
        'affiliateId',
        'ts',
        'hash',
      ]);
      // Whole-object equality keeps the hash and the time stamp out: either of them in the report
      // would fail the comparison.
      expect(h.reports).toEqual([
        { deviceId: DEVICE_ID, affiliatedId: 'aff-1', 'x-client-uuid': BUILT_IN_CLIENT },
      ]);
    });

    it('sendOtp and resetPassword go to the same API base, with the recovery session', async () => {
      const email = memberFixture().emails.existing;
      const sent = await h.tavix.sendOtp(email);
      const { sessionUuid } = sent.jsonObject() as { sessionUuid: string };
      const reply = await h.tavix.resetPassword({
        confirmNewPassword: 'N3w-pass!',
        newPassword: 'N3w-pass!',
        otp: memberFixture().otp,
        sessionUuid,
      });
      expect(reply).not.toBeInstanceOf(SessionExpired);
      expect((reply as { status: number }).status).toBe(200);
      // The last key starts with a capital, unlike the other three, and has to be sent that way.
      expect(bodyKeys(h.double.calls('POST /users/accountrecovery/resetpassword')[0].rawBody)).toEqual([
        'sessionUuid',
        'otp',
        'newPassword',
        'ConfirmNewPassword',
      ]);
      expect(h.sentHeaders('POST /users/accountrecovery/resetpassword')[2]).toEqual([
        'ClientId',
        API_CLIENT_ID,
      ]);
      expect(logLinesHolding(' OTP Email')).toHaveLength(1);
      // The call logs a line about the e-mail, counted just above, yet neither the address nor the
      // new password may appear in any line.
      expect(logLinesHolding(email, 'N3w-pass!')).toEqual([]);
    });

    it('activateEntitlementV2 authorises with the token it is given, not the session', async () => {
      const issued = await h.logIn();
      const sessionId = seedOnboardingSession(h.double.state);
      const reply = await h.tavix.activateEntitlementV2({ accessToken: issued.accessToken, sessionId });
      expect(reply.status).toBe(200);
      // The session id travels in the path, so the body stays empty.
      expect(h.double.calls('POST /users/activateentitlement/:sessionId')[0].rawBody).toBe('');
      expect(h.sentHeaders('POST /users/activateentitlement/:sessionId')).toEqual([
        ['Content-Type', 'application/json'],
        ['Authorization', `Bearer ${issued.accessToken}`],
        ['x-client-uuid', BUILT_IN_CLIENT],
      ]);
    });

    // The ids include an empty one, dot segments plain, encoded and encoded twice (%252e decodes
    // to %2e and then to a dot), separators and a line break. The last two name the verifyotp
    // route, which sits at the same place in the path, in either case.
    it.each([
      [''],
      ['.'],
      ['..'],
      ['%2e%2e'],
      ['.%2E'],
      ['%252e'],
      ['a/b'],
      ['a%2fb'],
      ['a\\b'],
      ['a?b'],
      ['a#b'],
      ['a\nb'],
      ['verifyotp'],
      ['VerifyOtp'],
    ])('a session id %p sends nothing and fails with the identifier error', async (id) => {
      const issued = await h.logIn();
      await expect(
        h.tavix.activateEntitlementV2({ accessToken: issued.accessToken, sessionId: id }),
      ).rejects.toBeInstanceOf(InvalidIdentifierError);
      // The second half of the pattern catches a collapsed path: /users/activateentitlement/..
      // resolves to /users/, which the first half would miss.
      expect(h.double.receivedPaths.filter((p) => /activateentitlement|^\S+ \/users\/?$/.test(p))).toEqual(
        [],
      );
    });

    // A stricter rule than for session ids: v-1 is refused here because it is not a UUID, while
    // the next table accepts it as a session id.
    it.each([['verifyotp'], ['..'], ['a/b'], [''], ['v-1']])(
      'a subscription uuid %p sends nothing and fails with the identifier error',
      async (id) => {
        await h.logIn();
        await expect(h.tavix.getCancellationRequest(id)).rejects.toBeInstanceOf(InvalidIdentifierError);
        // Matches any cancellation path, so a request that reached a different route of the group
        // would be noticed too.
        expect(h.double.receivedPaths.filter((p) => /cancellation/.test(p))).toEqual([]);
      },
    );

    // Session ids are opaque, so the rule against path tricks must not turn away ordinary ones,
    // even with a space or a plus sign.
    it.each([['v-1'], ['sess_8f3a'], ['a b+c'], ['3f6c1a52-8d47-4e0b-9a1c-5b2e7d9f0c84']])(
      'an opaque session id %p reaches its activation as one segment and activates',
      async (sessionId) => {
        const issued = await h.logIn();
        seedOnboardingSession(h.double.state, sessionId);
        const bloc = new ActivateEntitlementV2Bloc({ client: h.tavix });
        const states: string[] = [];
        // Subscribes before the event is added, so the loading state is not missed.
        bloc.subscribe((s) => states.push(s.constructor.name));
        bloc.add(new ActivateEntitlementV2(sessionId, issued.accessToken));
        // The event is handled asynchronously; two states mean loading and then an outcome, and
        // the next check decides which outcome it was.
        await waitFor(() => expect(states).toHaveLength(2));
        expect(states).toEqual(['ActivateEntitlementV2Loading', 'ActivateEntitlementV2Successful']);
        // The id must arrive escaped as one segment: "a b+c" becomes "a%20b%2Bc".
        expect(h.double.receivedPaths).toContain(
          `POST /users/activateentitlement/${encodeURIComponent(sessionId)}`,
        );
        await bloc.close();
      },
    );

    it('getPendingSubscription gives the raw list with the API client header', async () => {
      await h.logIn();
      const reply = await h.tavix.getPendingSubscription();
      expect(reply.status).toBe(200);
      // The reply is handed over undecoded, so the test decodes it and compares the complete list
      // with the fixture.
      expect(reply.json()).toEqual(memberFixture().pendingSubscriptions);
      expect(h.sentHeaders('GET /subscriptions/activation/pending')[0]).toEqual([
        'x-api-client',
        API_CLIENT_ID,
      ]);
    });
  });
});
