/*
 * Covers the date-of-birth field from its text mask to the calendar. The first groups call the
 * mask, the validator and the calendar helpers directly; the last renders the field with a fake
 * picker in place of the platform's. Expected dates are in local time, and the component tests fix
 * the app's clock so that "today" stays put.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TextEditingController } from '@/components/textEditingController';
import { DateTime, resetClock, setClock } from '@/core/dateTime';
import { dateOfBirthValidator } from '@/shared/utils';

import { renderWithDialogs, withConfig } from '../../../test/renderWithDialogs';
import { DatePickerField } from './DatePickerField';
import { calendarRange, calendarStart, filterDateInput, pickedDateIso } from './dateFormatter';

interface PickerProps {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
}

/**
 * Jest lifts the mock call below above the imports and lets its factory use outer variables only
 * if their names begin with "mock", so the prefix must stay. It is read only when a picker
 * renders, by which time it is initialised.
 */
const mockShownPickers: PickerProps[] = [];

// The platform picker: the test picks 15 May 1990 or dismisses it.
jest.mock('@react-native-community/datetimepicker', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function FakePicker(props: PickerProps) {
    mockShownPickers.push(props);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => props.onValueChange({}, new Date(1990, 4, 15))}>
          <Text>Pick 15 May 1990</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => props.onDismiss()}>
          <Text>Dismiss</Text>
        </Pressable>
      </>
    );
  }
  return { __esModule: true, default: FakePicker };
});

/**
 * Local midnight of 15 May 1990 in UTC for the zone the tests run in: a Jest worker keeps the zone
 * it started with, so `TZ=Australia/Brisbane` (UTC+10 all year) gives "1990-05-14T14:00:00.000Z".
 */
const MAY_15_1990 = new Date(
  Date.UTC(1990, 4, 15) + new Date(1990, 4, 15).getTimezoneOffset() * 60_000,
).toISOString();

/** Types `keys` one character at a time, each through the field's filters, as a keyboard would. */
function typeKeys(keys: string, start = ''): string {
  // Passes the previous text along with each key, so a refused key leaves the text as it was:
  // "1213" goes through "1", "12/" and "12/1", and the final 3 is dropped because there is no
  // month 13.
  let text = start;
  for (const key of keys) text = filterDateInput(text, text + key);
  return text;
}

describe('the date mask', () => {
  test.each([
    ['01022000', '01/02/2000'],
    ['4', ''],
    ['3', '3'],
    ['32', '3'],
    ['12', '12/'],
    ['1213', '12/1'],
    ['1212', '12/12/'],
    ['12123', '12/12/'],
    ['121221', '12/12/2'],
    ['12121985', '12/12/1985'],
    ['121219851', '12/12/1985'],
    ['1a2/', '12/'],
    ['/', ''],
  ])('typing %s gives "%s"', (keys, shown) => {
    expect(typeKeys(keys)).toBe(shown);
  });

  test.each([
    // previous text, proposed text, result
    ['12/0', '12/', '12'],
    ['12/05/1', '12/05/', '12/05'],
    ['12', '125', '12/'],
    ['12', '120', '12/0'],
    ['12/', '12//', '12/'],
  ])('an edit of "%s" to "%s" gives "%s"', (before, proposed, after) => {
    // A shorter proposal is a deletion, and a slash left at the end goes with the deleted digit.
    // The next key puts it back: after "12", a 0 gives "12/0", while a 5 cannot start a month and
    // leaves "12/".
    expect(filterDateInput(before, proposed)).toBe(after);
  });
});

describe('dates of birth follow the Gregorian calendar', () => {
  test.each([
    ['29/02/1900', 'Please enter valid date'],
    ['29/02/2000', undefined],
    ['29/02/2004', undefined],
    ['29/02/2001', 'Please enter valid date'],
    ['31/04/1990', 'Please enter valid date'],
    ['15/05/1990', undefined],
    ['', undefined],
    ['15/05/19', 'Please enter valid date'],
  ])('%s: %s', (text, message) => {
    expect(dateOfBirthValidator(text)).toBe(message);
  });
});

describe('the calendar', () => {
  // The time of 9:30 matters: the expected dates below are at midnight, so the helpers must drop
  // the time of day.
  const now = DateTime.local(2026, 12, 26, 9, 30);

  test('opens on a typed valid date, else today, and never outside its range', () => {
    expect(calendarStart('15/05/1990', now)).toEqual(DateTime.local(1990, 5, 15));
    expect(calendarStart('15/05/19', now)).toEqual(DateTime.local(2026, 12, 26));
    // A date the mask lets through but that lies after today.
    expect(calendarStart('01/01/2099', now)).toEqual(DateTime.local(2026, 12, 26));
  });

  test('its first date is never after its last, even on a clock before 1900', () => {
    // In 1850 the usual first date, 1 January 1900, would lie after today, and a range that runs
    // backwards has no day to pick.
    const { first, last } = calendarRange(DateTime.local(1850, 6, 1));
    expect(first.isAfter(last)).toBe(false);
    const range = calendarRange(now);
    expect(range.first).toEqual(DateTime.local(1900, 1, 1));
    expect(range.last).toEqual(DateTime.local(2026, 12, 26));
  });

  test('reports a picked day as its local midnight in UTC', () => {
    // The helper counts months from 1, while the JavaScript Date behind the expected value counts
    // from 0, so May is 5 here and 4 there.
    expect(pickedDateIso(1990, 5, 15)).toBe(MAY_15_1990);
  });
});

describe('DatePickerField', () => {
  beforeEach(() => {
    withConfig();
    // The list is shared by the module, so it is emptied in place to keep one test's pickers out
    // of the next.
    mockShownPickers.length = 0;
    // Fixes today at 26 December 2026, which the picker's latest date below depends on.
    setClock(() => DateTime.local(2026, 12, 26, 9, 30).millisecondsSinceEpoch);
  });
  afterEach(() => resetClock());

  function renderField(text = '') {
    const picked: string[] = [];
    const controller = new TextEditingController(text);
    renderWithDialogs(
      <DatePickerField
        hintText="DOB dd/mm/yyyy"
        controller={controller}
        validator={dateOfBirthValidator}
        onDateSelected={(iso) => picked.push(iso)}
      />,
    );
    return { picked, controller };
  }

  test('typing goes through the mask and the validator', () => {
    const { controller } = renderField();
    const input = screen.getByLabelText('DOB dd/mm/yyyy');
    // Each entry is the whole text, as the input reports it, not a single key. The mask lets
    // 29/02/1900 through, but 1900 divides by 100 and not by 400, so it had no 29 February and the
    // validator refuses it.
    for (const next of ['2', '29', '29/0', '29/02', '29/02/1', '29/02/19', '29/02/190', '29/02/1900']) {
      fireEvent.changeText(input, next);
    }
    expect(controller.text).toBe('29/02/1900');
    expect(screen.getByText('Please enter valid date')).toBeTruthy();
  });

  test('a picked day fills the field and is reported in UTC; a dismissed picker changes nothing', () => {
    const { picked, controller } = renderField('01/01/1980');
    fireEvent.press(screen.getByRole('button', { name: 'Open calendar' }));
    // Takes the latest recorded props, since the fake adds an entry on every render and may have
    // rendered more than once.
    const shown = mockShownPickers.at(-1)!;
    expect([shown.value, shown.minimumDate, shown.maximumDate]).toEqual([
      new Date(1980, 0, 1),
      new Date(1900, 0, 1),
      new Date(2026, 11, 26),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(controller.text).toBe('01/01/1980');
    expect(picked).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Open calendar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pick 15 May 1990' }));
    expect(controller.text).toBe('15/05/1990');
    // The field shows the day as dd/mm/yyyy while the callback gets the UTC instant, whose date
    // can be the day before in zones ahead of UTC. Comparing the whole array also proves that it
    // was reported exactly once.
    expect(picked).toEqual([MAY_15_1990]);
  });
});
