/*
 * Checks that a store counts changes and delivers each one to its current subscribers, first on
 * fresh `AppConfigStore` instances and then on the shared `appConfigStore` while the backend
 * client starts up. That last test subscribes before `initApp`, and unsubscribes in `finally` so
 * its listener does not stay on the shared store.
 */
import { builtInConfig } from '../../test/appConfigFixture';
import { useBackendHarness } from '../../test/backendHarness';

import { AppConfigStore, appConfigStore } from './appConfigStore';

describe('AppConfigStore', () => {
  test('each change grows the version by one and reaches every subscriber until it unsubscribes', () => {
    const store = new AppConfigStore();
    const heard: string[] = [];
    const stopA = store.subscribe(() => heard.push(`a${store.version}`));
    store.subscribe(() => heard.push(`b${store.version}`));
    store.notifyChanged();
    stopA();
    store.notifyChanged();
    expect(heard).toEqual(['a1', 'b1', 'b2']);
  });

  test('a subscriber that unsubscribes another during delivery does not skip the rest', () => {
    const store = new AppConfigStore();
    const heard: string[] = [];
    // The first listener needs `stopB` before b exists; it reads the variable at delivery, by
    // which time the real unsubscribe is assigned.
    let stopB = () => undefined as void;
    store.subscribe(() => {
      heard.push('a');
      stopB();
    });
    stopB = store.subscribe(() => heard.push('b'));
    store.subscribe(() => heard.push('c'));
    store.notifyChanged();
    // b is still in the copied list being walked, but the `has` check skips it.
    expect(heard).toEqual(['a', 'c']);
  });
});

describe('the configuration held by the backend client', () => {
  const h = useBackendHarness();

  test('replacing it and the start-up merge in place are both reported', async () => {
    const versions: number[] = [];
    const stop = appConfigStore.subscribe(() => versions.push(appConfigStore.version));
    try {
      await h.tavix.initApp(builtInConfig());
    } finally {
      stop();
    }
    // One for the built-in configuration put in force, one for the merge of the remote document.
    expect(versions).toHaveLength(2);
    expect(h.tavix.appConfig.appAttributes.carouselEnabled).toBe(false);
  });
});
