import { registerRootComponent } from 'expo';
import { createElement } from 'react';

// After the framework's bundle loader is in place: lazily loaded chunks may come in several files.
import '@/platform/chunkGroups';

import { AppRoot } from '@/brennik_app/AppRoot';
import { startApp, type StartupResult } from '@/brennik_app/main';

// Start-up begins as the code arrives, not after the root's first frame: its requests overlap the
// first render. The root handles a failure; the branch here only keeps it from counting as unhandled
// before the root has subscribed.
const startup = startApp();
let result: StartupResult | undefined;
startup.then(
  (done) => {
    result = done;
  },
  () => undefined,
);
const start = () => startup;
const finished = () => result;

registerRootComponent(function App() {
  return createElement(AppRoot, { start, finished });
});
