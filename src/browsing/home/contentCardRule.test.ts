/*
 * Pins the card rule on both sides of the one-minute limit, with and without a lifecycle change,
 * and for cards already shown. The launch time goes in as text, as it is stored, so its parsing is
 * covered too.
 */
import { DateTime } from '@/core/dateTime';

import { contentCardAction } from './contentCardRule';

const opened = DateTime.local(2026, 3, 1, 9, 0, 0);
const at = (seconds: number) =>
  DateTime.fromMillisecondsSinceEpoch(opened.millisecondsSinceEpoch + seconds * 1000);

describe('a newly arrived content card', () => {
  // Whole minutes count: 30 s truncates to 0 and 61 s to 1. The newest card is 200, so a stored
  // '200' silences it while '100' does not.
  test.each([
    ['no lifecycle change, within the first minute', false, 30, undefined, 'marker'],
    ['no lifecycle change, a minute later', false, 61, undefined, 'dialog'],
    ['after inactive or paused, at once', true, 30, undefined, 'dialog'],
    ['after inactive or paused, a minute later', true, 61, undefined, 'marker'],
    ['a card shown before, later', false, 61, '200', 'none'],
    ['a card shown before, within the first minute', false, 30, '200', 'none'],
    ['an older card shown before', false, 61, '100', 'dialog'],
  ])('%s: %s', (_, lifecycleChanged, seconds, lastOpened, action) => {
    expect(
      contentCardAction({
        newest: 200,
        lastOpened,
        launchOrResume: opened.toString(),
        lifecycleChanged,
        now: at(seconds),
      }),
    ).toBe(action);
  });

  test('without a stored launch time nothing happens', () => {
    expect(
      contentCardAction({
        newest: 200,
        lastOpened: undefined,
        launchOrResume: undefined,
        lifecycleChanged: false,
        now: at(90),
      }),
    ).toBe('none');
  });
});
