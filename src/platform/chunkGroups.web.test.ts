import { loadingEachFile } from './chunkGroups.web';

describe('loadingEachFile', () => {
  const JS = '/_expo/static/js/web';

  test('a chunk that comes with group files is fetched alongside them and run once they have arrived', async () => {
    const events: string[] = [];
    const load = loadingEachFile(
      async (file) => void events.push(`run ${file}`),
      (file) => events.push(`fetch ${file}`),
    );
    await load(`${JS}/Home-aa.js s-1.js s-2.js`);
    expect(events).toEqual([
      `fetch ${JS}/Home-aa.js`,
      `run ${JS}/s-1.js`,
      `run ${JS}/s-2.js`,
      `run ${JS}/Home-aa.js`,
    ]);
    // Emptied in place, since the loader's callbacks hold this same array. The path below has no
    // space, so it goes straight to `load` without a preload.
    events.length = 0;
    await load(`${JS}/Map-bb.js`);
    expect(events).toEqual([`run ${JS}/Map-bb.js`]);
  });

  test('waits for every file; when one fails, the chunk is not run and the import fails', async () => {
    let arrive: () => void = () => undefined;
    const ran: string[] = [];
    const load = loadingEachFile(
      (file) => {
        ran.push(file);
        // A promise's executor runs at once, so `arrive` already resolves s-1.js when the call to
        // `load` returns.
        return file.endsWith('s-1.js')
          ? new Promise<void>((resolve) => (arrive = resolve))
          : Promise.resolve();
      },
      () => undefined,
    );
    let done = false;
    const pending = load(`${JS}/Home-aa.js s-1.js`).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    expect(ran).not.toContain(`${JS}/Home-aa.js`);
    arrive();
    await pending;
    expect(ran.at(-1)).toBe(`${JS}/Home-aa.js`);

    ran.length = 0;
    const failing = loadingEachFile(
      (file) => {
        ran.push(file);
        return file.endsWith('s-2.js') ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
      () => undefined,
    );
    // The rejection of s-2.js fails `Promise.all`, which skips the step that loads the chunk,
    // although s-1.js did load.
    await expect(failing(`${JS}/Home-aa.js s-1.js s-2.js`)).rejects.toThrow('offline');
    expect(ran).not.toContain(`${JS}/Home-aa.js`);
  });
});
