/*
 * Checks the request time stamp in two settings. Fixed zones are tested in a child process started
 * with `TZ` set, which prints its results as JSON. The `HelperFunction` wrapper is tested in this
 * process with a pinned clock, whatever zone the tests run in.
 */
import { execFileSync } from 'node:child_process';
import * as path from 'node:path';

import { DateTime, resetClock, setClock } from '@/core/dateTime';
import { HelperFunction } from '@/services/helperFunction';

const root = path.resolve(__dirname, '../..');

interface Probe {
  local: string;
  plain: string;
  redeem: string;
}

/** Formats the given local times in a child process that really runs in zone `tz`. */
function stampsIn(tz: string, ...localTimes: string[]): Probe[] {
  // Runs synchronously and throws if the probe exits with an error, so a broken probe fails the
  // test instead of yielding empty results.
  const output = execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/tsx/dist/cli.mjs'),
      path.join(root, 'test/timestampProbe.ts'),
      ...localTimes,
    ],
    { cwd: root, env: { ...process.env, TZ: tz }, encoding: 'utf8' },
  );
  return JSON.parse(output) as Probe[];
}

describe('request time stamp in a fixed zone', () => {
  // "Etc/GMT+5" lies five hours behind UTC despite its plus sign. St John's covers a negative half
  // hour: -210 minutes splits into -3 hours and -30 minutes, both written without their sign
  // behind a single leading "-".
  test.each([
    // zone, local time, plain form (URL queries), redemption form
    ['Australia/Adelaide', '2024-03-01T09:05:07', '2024-03-01T09:05:07%2B10:30', '2024-03-01T09:05:07+10:30'],
    ['Etc/GMT+5', '2024-03-01T09:05:07', '2024-03-01T09:05:07-05:00', '2024-03-01T09:05:07-05:00'],
    ['America/St_Johns', '2024-01-15T23:59:59', '2024-01-15T23:59:59-03:30', '2024-01-15T23:59:59-03:30'],
    ['UTC', '2024-12-31T00:00:00', '2024-12-31T00:00:00%2B00:00', '2024-12-31T00:00:00+00:00'],
    ['Asia/Kathmandu', '2024-06-09T14:30:00', '2024-06-09T14:30:00%2B05:45', '2024-06-09T14:30:00+05:45'],
  ])('%s at %s', (tz, local, plain, redeem) => {
    expect(stampsIn(tz, local)).toEqual([{ local, plain, redeem }]);
  });

  test('the offset follows daylight saving at that moment', () => {
    // Adelaide: +10:30 in summer, +09:30 in winter.
    const [summer, winter] = stampsIn('Australia/Adelaide', '2024-01-10T12:00:00', '2024-07-10T12:00:00');
    expect(summer.plain).toBe('2024-01-10T12:00:00%2B10:30');
    expect(winter.plain).toBe('2024-07-10T12:00:00%2B09:30');
  });
});

describe('HelperFunction.getTimestamp in the test zone', () => {
  afterEach(resetClock);

  test('reads the app clock and drops the fraction', () => {
    // The 987 ms and 654 µs must vanish from the text without rounding the seconds up to 13.
    const now = DateTime.local(2024, 5, 1, 13, 45, 12, 987, 654);
    setClock(() => now.millisecondsSinceEpoch);
    // The expected offset is taken from the same moment, so the test holds in any zone. Only a
    // non-negative offset needs a sign added, since a negative one brings its own "-".
    const offset = new HelperFunction().formattedTimeZoneOffset(now);
    const sign = offset.startsWith('-') ? '' : '%2B';
    expect(new HelperFunction().getTimestamp()).toBe(`2024-05-01T13:45:12${sign}${offset}`);
    expect(new HelperFunction().getTimestamp({ redeem: true })).toBe(
      `2024-05-01T13:45:12${sign === '' ? '' : '+'}${offset}`,
    );
  });
});
