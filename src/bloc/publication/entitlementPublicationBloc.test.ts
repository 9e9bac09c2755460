/*
 * Tests the publication lookup and the client switch, first on a small fake client and then on the
 * harness's Tavix with a backend double. The fake notes which client UUID was in force when each
 * configuration download began, which is how the tests see the bloc's brief change of UUID. States
 * are compared as short strings, so one list shows both their order and their content. Failed
 * switches are checked for what they leave alone: the UUID, the configuration object and the
 * stored keys. The configuration is renewed before each test, so clients have to be built inside a
 * test.
 */
import type { JsonObject } from '@/core/json';
import type { AppConfig } from '@/models/appConfig';
import { AppStrings } from '@/models/appStrings';
import { EntitlementPublication } from '@/models/entitlementPublication';
import { _defaultConfig } from '@/brennik_app/defaultConfig';
import { appConfigStore } from '@/models/appConfigStore';
import { ApiResponse } from '@/services/request/apiResponse';

import { useAppConfig } from '../../../test/appConfigFixture';
import { useBackendHarness } from '../../../test/backendHarness';
import {
  EntitlementPublicationBloc,
  type EntitlementPublicationClient,
  EntitlementPublicationDialog,
  EntitlementPublicationFailure,
  EntitlementPublicationSelected,
  type EntitlementPublicationState,
  EntitlementPublicationSwitched,
  FetchPublicationsWithEntitlementEvent,
  GetAppConfigEvent,
} from './entitlementPublicationBloc';

/**
 * Already ends in a blank, and the bloc puts another before the code, so the expected failure
 * texts have two blanks before the number.
 */
const SUPPORT =
  'Something went wrong, please contact our customer service on 1300 000 000 and note the error code: ';
/**
 * The client in force before a switch. The harness tests expect it on h.tavix after a failed
 * switch too, so it has to match the UUID the harness starts with.
 */
const CURRENT_UUID = 'c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519';
const NEW_UUID = '6a1f3c2e-9b7d-4e58-8c03-2f4d6e8a0b1c';

/**
 * One timer turn is enough here because the fakes answer with promises alone: the whole promise
 * chain of a handler runs before the timer fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without a clientKey the publication has none, which is the case the bloc refuses before any
 * request.
 */
const pub = (name: string, clientKey?: string) =>
  new EntitlementPublication({ publicationCode: name.toUpperCase(), publicationName: name, clientKey });

/**
 * Turns a state into a line that toEqual can compare, with a failed assertion showing readable
 * text. A dialog lists its names in order, so a reordered reply would be noticed.
 */
function show(s: EntitlementPublicationState): string {
  if (s instanceof EntitlementPublicationSelected) return `Selected(${s.publication.publicationName})`;
  if (s instanceof EntitlementPublicationSwitched) return `Switched(${s.publication.publicationName})`;
  if (s instanceof EntitlementPublicationDialog) {
    return `Dialog(${s.publications.map((p) => p.publicationName).join(', ')})`;
  }
  if (s instanceof EntitlementPublicationFailure) return `Failure(${s.message})`;
  // States without content keep just the end of their class name: EntitlementPublicationLoading
  // becomes Loading.
  return s.constructor.name.replace('EntitlementPublication', '');
}

interface Fake extends EntitlementPublicationClient {
  /** The client UUID each configuration download was started for. */
  readonly downloadsFor: string[];
}

/**
 * Assigned in beforeEach and read by fakeClient when it is called; a client built while the test
 * tables are being set up would get undefined.
 */
let config: AppConfig;

/**
 * The download answers 500 unless a test passes its own, so lookup tests need not mention it.
 */
function fakeClient(
  lookup: () => Promise<JsonObject>,
  download: () => Promise<ApiResponse> = async () => new ApiResponse(500, '{}'),
): Fake & { fetchPublicationsFromEntitlement: jest.Mock } {
  const downloadsFor: string[] = [];
  const fake = {
    appConfig: config,
    xClientUuid: CURRENT_UUID,
    downloadsFor,
    fetchPublicationsFromEntitlement: jest.fn(lookup),
    getAppConfig(): Promise<ApiResponse> {
      // Reads the UUID synchronously, as the call starts. The bloc sets the new UUID only for that
      // moment, so a read after an await would note the current client instead.
      downloadsFor.push(fake.xClientUuid);
      return download();
    },
  };
  return fake;
}

/**
 * Keeps the preferences in a Map, so a test can check both what was written and, by its size, that
 * nothing was.
 */
function setUp(client: EntitlementPublicationClient) {
  const stored = new Map<string, string>();
  const bloc = new EntitlementPublicationBloc({
    client,
    prefs: async () => ({ setString: async (key: string, value: string) => void stored.set(key, value) }),
  });
  const states: string[] = [];
  bloc.subscribe((s) => states.push(show(s)));
  return { bloc, states, stored };
}

beforeEach(() => {
  // A new configuration for each test, as a successful switch replaces the client's one and failed
  // switches are compared with this very object.
  config = useAppConfig();
  // The mismatch title comes from AppStrings, which is shared by the tests; the reset keeps
  // changed texts from reaching the next one.
  AppStrings.reset();
});

describe('EntitlementPublicationBloc lookup', () => {
  // Must show: each lookup reply and the state it ends in, after Loading.
  test.each<[string, () => Promise<JsonObject>, string]>([
    [
      'one publication: it is selected',
      async () => ({ publications: [pub('Alpha', NEW_UUID).toJson()] }),
      'Selected(Alpha)',
    ],
    [
      'three publications: a dialog with the three in reply order',
      async () => ({ publications: [pub('Gamma').toJson(), pub('Alpha').toJson(), pub('Beta').toJson()] }),
      'Dialog(Gamma, Alpha, Beta)',
    ],
    ['no code and no publications: support text, a blank and 0', async () => ({}), `Failure(${SUPPORT} 0)`],
    [
      'no code and an empty list: support text, a blank and 0',
      async () => ({ publications: [] }),
      `Failure(${SUPPORT} 0)`,
    ],
    [
      'code 207: the mismatch title',
      async () => ({ errorCode: 207 }),
      "Failure(Sorry, we can't locate this Member number excluding “BRNV” or your password is incorrect.)",
    ],
    [
      'code 200: the mismatch title',
      async () => ({ errorCode: 200, publications: [pub('Alpha').toJson()] }),
      "Failure(Sorry, we can't locate this Member number excluding “BRNV” or your password is incorrect.)",
    ],
    [
      'another code: support text, a blank and the code',
      async () => ({ errorCode: 9 }),
      `Failure(${SUPPORT} 9)`,
    ],
    [
      'publications that are no list',
      async () => ({ publications: 'Alpha' }),
      'Failure(Something went wrong)',
    ],
    [
      'a publication of the wrong shape',
      async () => ({ publications: [{ clientKey: 7 }] }),
      'Failure(Something went wrong)',
    ],
    ['a thrown failure', () => Promise.reject(new Error('offline')), 'Failure(Something went wrong)'],
  ])('%s', async (_case, answer, last) => {
    const client = fakeClient(answer);
    const { bloc, states } = setUp(client);
    bloc.add(new FetchPublicationsWithEntitlementEvent('BRNV123', 'temp-pass'));
    await settle();
    // The full list is compared, so a second ending state or a missing Loading fails the case.
    expect(states).toEqual(['Loading', last]);
    expect(client.fetchPublicationsFromEntitlement).toHaveBeenCalledWith({
      password: 'temp-pass',
      username: 'BRNV123',
    });
  });
});

/**
 * Names just three fields, so that any other value found after the switch has to come from the
 * configuration it was merged over.
 */
const remoteDocument = { clientName: 'Ulvar Rewards', clientCode: 'ULV', clientUuid: NEW_UUID };

describe('EntitlementPublicationBloc client switch', () => {
  test('200: new UUID, merged configuration, both keys stored, then Switched', async () => {
    const client = fakeClient(
      async () => ({}),
      async () => new ApiResponse(200, JSON.stringify(remoteDocument)),
    );
    const { bloc, states, stored } = setUp(client);
    bloc.add(new GetAppConfigEvent(pub('Ulvar', NEW_UUID)));
    await settle();
    expect(states).toEqual(['Loading', 'Switched(Ulvar)']);
    expect(client.downloadsFor).toEqual([NEW_UUID]);
    expect(client.xClientUuid).toBe(NEW_UUID);
    expect([client.appConfig.clientName, client.appConfig.clientCode]).toEqual(['Ulvar Rewards', 'ULV']);
    // Merged over the configuration in force: what the document does not name comes from it.
    expect(client.appConfig.appDefaultLocation).toBe(config.appDefaultLocation);
    // Two entries work together: activeClient holds the UUID, and that UUID is itself the key of
    // the stored configuration.
    expect(stored.get('activeClient')).toBe(NEW_UUID);
    // toMatchObject ignores further fields, as the stored text is the whole merged configuration.
    // The default location is not in the downloaded document, so finding it here proves the merge
    // was stored.
    expect(JSON.parse(stored.get(NEW_UUID) as string)).toMatchObject({
      clientName: 'Ulvar Rewards',
      clientCode: 'ULV',
      clientUuid: NEW_UUID,
      appDefaultLocation: { name: 'Melbourne' },
    });
  });

  // Must show: every failed switch changes nothing and ends in a failure.
  test.each<[string, EntitlementPublication, () => Promise<ApiResponse>, string[]]>([
    ['500', pub('Ulvar', NEW_UUID), async () => new ApiResponse(500, '{"message":"down"}'), [NEW_UUID]],
    ['404', pub('Ulvar', NEW_UUID), async () => new ApiResponse(404, '{}'), [NEW_UUID]],
    [
      'a 200 that is not JSON',
      pub('Ulvar', NEW_UUID),
      async () => new ApiResponse(200, '<html>'),
      [NEW_UUID],
    ],
    [
      'a 200 with a value of the wrong kind',
      pub('Ulvar', NEW_UUID),
      async () => new ApiResponse(200, '{"clientName": 5}'),
      [NEW_UUID],
    ],
    ['a thrown failure', pub('Ulvar', NEW_UUID), () => Promise.reject(new Error('offline')), [NEW_UUID]],
    [
      'a malformed client key: no request',
      pub('Evil', '../../users/me'),
      async () => new ApiResponse(200, '{}'),
      [],
    ],
    ['no client key: no request', pub('None'), async () => new ApiResponse(200, '{}'), []],
  ])('%s', async (_case, publication, download, downloads) => {
    const client = fakeClient(async () => ({}), download);
    const { bloc, states, stored } = setUp(client);
    bloc.add(new GetAppConfigEvent(publication));
    await settle();
    expect(states).toEqual(['Loading', 'Failure(Something went wrong)']);
    // An empty list means the key was refused before the download; the other cases did ask, for
    // the new client.
    expect(client.downloadsFor).toEqual(downloads);
    // The UUID is put back as soon as the download call returns, so even a request that fails
    // later leaves the current client in place.
    expect(client.xClientUuid).toBe(CURRENT_UUID);
    // Compares identity, not content: an equal copy would mean that the configuration had been
    // assigned.
    expect(client.appConfig).toBe(config);
    // Both writes come after the reply has been checked and parsed, so a failure up to there
    // stores neither key.
    expect(stored.size).toBe(0);
  });

  test('switches run one at a time: the second download starts after the first switch ended', async () => {
    const OTHER_UUID = '0f9e8d7c-6b5a-4c3d-8e2f-1a0b9c8d7e6f';
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // real resolver here.
    let release: (r: ApiResponse) => void = () => undefined;
    // Handed out in call order by shift: the first download stays open until release is called,
    // the second is answered already.
    const replies = [
      new Promise<ApiResponse>((resolve) => (release = resolve)),
      Promise.resolve(new ApiResponse(200, JSON.stringify({ clientName: 'Second' }))),
    ];
    const client = fakeClient(
      async () => ({}),
      () => replies.shift() as Promise<ApiResponse>,
    );
    const { bloc, states, stored } = setUp(client);
    bloc.add(new GetAppConfigEvent(pub('First', NEW_UUID)));
    bloc.add(new GetAppConfigEvent(pub('Second', OTHER_UUID)));
    await settle();
    // The first switch is still waiting for its reply, so the second event is queued. Run
    // concurrently, both UUIDs would be listed by now.
    expect(client.downloadsFor).toEqual([NEW_UUID]);
    release(new ApiResponse(200, JSON.stringify({ clientName: 'First' })));
    await settle();
    // The second Loading comes after the first Switched, so the two runs do not interleave.
    expect(states).toEqual(['Loading', 'Switched(First)', 'Loading', 'Switched(Second)']);
    expect(client.downloadsFor).toEqual([NEW_UUID, OTHER_UUID]);
    expect([client.xClientUuid, client.appConfig.clientName]).toEqual([OTHER_UUID, 'Second']);
    expect(stored.get('activeClient')).toBe(OTHER_UUID);
  });
});

describe('EntitlementPublicationBloc client switch against the backend double', () => {
  const h = useBackendHarness();
  // The route pattern, used both to count calls and to set a fault; the recorded call carries the
  // real path with the UUID filled in.
  const CONFIG_CALL = 'GET /mobile/config/:uuid';
  let before: AppConfig;

  beforeEach(async () => {
    before = _defaultConfig();
    // Keeps the same object in `before`, so a failed switch can be checked by identity.
    h.tavix.appConfig = before;
    await h.tavix.fetchTokenByClientID();
  });

  async function switchTo(publication: EntitlementPublication): Promise<string[]> {
    // Collaborators from the service locator, as the registry builds it.
    const bloc = new EntitlementPublicationBloc();
    const states: string[] = [];
    // Subscribes before the event is added, so Loading cannot be missed, and waits for the second
    // state instead of a fixed number of timer turns.
    const done = new Promise<void>((resolve) =>
      bloc.subscribe((s) => {
        states.push(show(s));
        // Loading, then the one state that ends the switch.
        if (states.length === 2) resolve();
      }),
    );
    bloc.add(new GetAppConfigEvent(publication));
    await done;
    return states;
  }

  test('200: the new client, its configuration merged and stored, the configuration store told once', async () => {
    // The store outlives a single test, so its version is compared with the value just before the
    // switch, not with a fixed number.
    const version = appConfigStore.version;
    expect(await switchTo(pub('Ulvar', NEW_UUID))).toEqual(['Loading', 'Switched(Ulvar)']);
    expect(h.double.calls(CONFIG_CALL).map((c) => c.path)).toEqual([`/mobile/config/${NEW_UUID}`]);
    expect(h.tavix.xClientUuid).toBe(NEW_UUID);
    // The fixture document names a client code and switches the tutorials on; the built-in has neither.
    expect([before.clientCode, before.showTutorials]).toEqual(['', false]);
    expect([h.tavix.appConfig.clientCode, h.tavix.appConfig.showTutorials]).toEqual(['BRN', true]);
    // Exactly one step: the switch assigns the configuration once, after the download and both
    // writes.
    expect(appConfigStore.version).toBe(version + 1);
    const prefs = await h.prefs();
    expect(prefs.getString('activeClient')).toBe(NEW_UUID);
    expect(JSON.parse(prefs.getString(NEW_UUID) as string)).toMatchObject({
      clientCode: 'BRN',
      showTutorials: true,
    });
    // The underlying storage holds values as JSON text, so the UUID stands there in quotes, while
    // getString returns it without them.
    expect(h.keyValue.entries.get('activeClient')).toBe(JSON.stringify(NEW_UUID));
  });

  test.each<[string, string | undefined, number]>([
    ['500: nothing changed, failure', NEW_UUID, 1],
    ['a malformed client key: failure with no request', 'not-a-uuid', 0],
  ])('%s', async (_case, clientKey, requests) => {
    // Set for both cases; with the malformed key the fault is never reached, as the count of 0
    // requests shows.
    h.double.setFault(CONFIG_CALL, { status: 500 });
    const version = appConfigStore.version;
    expect(await switchTo(pub('Ulvar', clientKey))).toEqual(['Loading', 'Failure(Something went wrong)']);
    expect(h.double.callCount(CONFIG_CALL)).toBe(requests);
    expect(h.tavix.xClientUuid).toBe(CURRENT_UUID);
    expect(h.tavix.appConfig).toBe(before);
    expect(appConfigStore.version).toBe(version);
    const prefs = await h.prefs();
    // clientToken is not one of the keys a switch writes, so it is left out; no other key may
    // exist.
    expect(prefs.getKeys().filter((k) => k !== 'clientToken')).toEqual([]);
  });
});
