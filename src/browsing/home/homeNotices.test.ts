/*
 * Covers the savings text and its due time, then the card notice, which hands over to the shared
 * card rule with the lifecycle flag fixed at false. The cases concentrate on limits: equal times,
 * equal card times and exactly one minute.
 */
import { DateTime } from '@/core/dateTime';

import { amountText, cardNotice, savingsDialogDue, savingsText } from './homeNotices';

describe('the savings dialog', () => {
  test.each`
    firstName    | total   | text
    ${'Ann'}     | ${120}  | ${'Hi Ann, Your estimated savings to date is $120.0. Unlock more offers and continue saving!'}
    ${''}        | ${12.5} | ${'Hi, Your estimated savings to date is $12.5. Unlock more offers and continue saving!'}
    ${undefined} | ${0.1}  | ${'Hi, Your estimated savings to date is $0.1. Unlock more offers and continue saving!'}
  `('$firstName, $total', ({ firstName, total, text }) => {
    expect(savingsText(firstName, total)).toBe(text);
  });

  // 120 prints without a point and gains ".0"; 1e21 prints with an exponent, which already counts
  // as a fraction, so nothing is appended.
  test('amounts read back as the same number, always with a fraction', () => {
    expect([120, 12.5, 1e21, 0.1 + 0.2].map(amountText)).toEqual([
      '120.0',
      '12.5',
      '1e+21',
      '0.30000000000000004',
    ]);
  });

  // The comparison is strict, so a stored time equal to now is not yet due.
  test.each`
    stored       | due
    ${undefined} | ${true}
    ${999}       | ${true}
    ${1000}      | ${false}
    ${2000}      | ${false}
  `('stored $stored at 1000: due $due', ({ stored, due }) => {
    expect(savingsDialogDue(stored, 1000)).toBe(due);
  });
});

describe('a newly arrived content card', () => {
  const launched = DateTime.parse('2026-12-27 10:00:00.000');
  const at = (seconds: number) =>
    DateTime.fromMillisecondsSinceEpoch(launched.millisecondsSinceEpoch + seconds * 1000);

  // 60 s is exactly one whole minute and already opens the dialog. A stored '500' equals the
  // newest card and earns nothing, while '499' is older, so the card counts as new.
  test.each`
    case                                 | lastOpened   | launch                 | seconds | notice
    ${'30 s after the home opened'}      | ${undefined} | ${launched.toString()} | ${30}   | ${'marker'}
    ${'a minute after'}                  | ${undefined} | ${launched.toString()} | ${60}   | ${'dialog'}
    ${'newer than the one shown before'} | ${'499'}     | ${launched.toString()} | ${90}   | ${'dialog'}
    ${'the one shown before'}            | ${'500'}     | ${launched.toString()} | ${90}   | ${'none'}
    ${'no launch time stored'}           | ${undefined} | ${undefined}           | ${90}   | ${'none'}
  `('$case: $notice', ({ lastOpened, launch, seconds, notice }) => {
    expect(cardNotice(500, lastOpened, launch, at(seconds))).toBe(notice);
  });
});
