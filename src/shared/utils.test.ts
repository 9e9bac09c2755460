/*
 * Checks phone grouping and the date-of-birth rules, from the single date checks up to the
 * validator that combines them. The date tests run with a fixed clock and a silent log sink,
 * because "future" depends on the current time and several checks log their answer.
 */
import { DateTime, resetClock, setClock } from '@/core/dateTime';
import { setLogSink } from '@/core/logger';
import { Utils, dateOfBirthValidator } from '@/shared/utils';

describe('Utils.formatPhone', () => {
  // The first two characters pick the country and the length of the remainder picks the grouping.
  // For example `610412345678` leaves ten digits starting with 04, hence 4, 3, 3, while the same
  // ten digits after 64 give 2, 4, 4.
  test.each([
    ['61 and nine digits: 3, 3, 3', '61212345678', '212 345 678'],
    ['61, 04 and eight digits: 4, 3, 3', '610412345678', '0412 345 678'],
    ['61, 02 and eight digits: 2, 4, 4', '610298765432', '02 9876 5432'],
    ['61 and eight digits: 4, 4', '6112345678', '1234 5678'],
    ['64 and eight digits: 4, 4', '6412345678', '1234 5678'],
    ['64 and ten digits, even starting 04: 2, 4, 4', '640412345678', '04 1234 5678'],
    ['64 and nine digits: 3, 3, 3', '64211234567', '211 234 567'],
    ['61 and five digits: unchanged', '6112345', '6112345'],
    ['another country: unchanged', '4420712345678', '4420712345678'],
    ['shorter than two characters: unchanged', '6', '6'],
    ['empty: unchanged', '', ''],
  ])('%s', (_case, phone, expected) => {
    expect(Utils.formatPhone(phone)).toBe(expected);
  });
});

describe('date checks', () => {
  let restoreSink: (line: string) => void;

  beforeEach(() => {
    // Mid-morning on 15 June 2025: that day's midnight has already passed, so `15/06/2025` is no
    // future date, while `16/06/2025` is.
    setClock(() => DateTime.local(2025, 6, 15, 10, 30).millisecondsSinceEpoch);
    restoreSink = setLogSink(() => undefined);
  });

  afterEach(() => {
    resetClock();
    setLogSink(restoreSink);
  });

  // This check looks at form alone: the two separators may differ, and the day is not matched to
  // the month.
  test.each([
    ['01/01/1990', true],
    ['1/1/1990', true],
    ['31-12-1999', true],
    ['1-12/1999', true],
    ['00/01/1990', false],
    ['32/01/1990', false],
    ['10/13/1990', false],
    ['10/00/1990', false],
    ['10/10/90', false],
    ['10.10.1990', false],
    [' 10/10/1990', false],
  ])('isValidDate(%j) is %s', (text, expected) => {
    expect(Utils.isValidDate(text)).toBe(expected);
  });

  test.each([
    ['29/02/2024', true],
    ['29/02/2023', false],
    ['28/02/2023', true],
    ['29/02/2000', true],
    ['29/02/1900', false],
    ['30/02/2024', false],
    ['31/01/2023', true],
  ])('isFeb(%j) is %s (Gregorian leap years)', (text, expected) => {
    expect(Utils.isFeb(text)).toBe(expected);
  });

  test('isLunar and isSolar read the month and log their answer', () => {
    const lines: string[] = [];
    // Replaces the silent sink for this test; the `finally` puts it back even when an expectation
    // fails, so `afterEach` can then restore the original one.
    const previous = setLogSink((line) => lines.push(line));
    try {
      expect([Utils.isLunar('01/04/2000'), Utils.isLunar('01/05/2000')]).toEqual([true, false]);
      expect([Utils.isSolar('01/08/2000'), Utils.isSolar('01/09/2000')]).toEqual([true, false]);
      Utils.isFeb('29/02/1900');
    } finally {
      setLogSink(previous);
    }
    expect(lines).toEqual([
      'is lunar true',
      'is lunar false',
      'is Solar true',
      'is Solar false',
      'is Feb is false',
    ]);
  });

  // The order of the checks decides the message: `31/04/2030` is both in the future and past the
  // end of April, and the future check comes first. `1/1/1990` fits the pattern but has eight
  // characters, under the ten that the fixed positions of the later checks need.
  test.each([
    ['', undefined],
    ['29/02/2024', undefined],
    ['15/06/2025', undefined],
    ['29/02/2023', 'Please enter valid date'],
    ['29/02/1900', 'Please enter valid date'],
    ['31/04/1990', 'Please enter valid date'],
    ['30/04/1990', undefined],
    ['31/05/1990', undefined],
    ['1/1/1990', 'Please enter valid date'],
    ['32/01/1990', 'Please enter valid date'],
    ['16/06/2025', "DOB can't be a future date"],
    ['31/04/2030', "DOB can't be a future date"],
    ['ab/cd/efgh', 'Please enter valid date'],
  ])('dateOfBirthValidator(%j) gives %j', (text, expected) => {
    expect(dateOfBirthValidator(text)).toBe(expected);
  });
});
