/*
 * Renders the field with scripted lookup replies, a fake clock and a fake keyboard, and pins when
 * lookups run, what the box shows and what closes it. A rendered case mounts through `setUp`,
 * focuses the field to open the box, lets time pass with `settle` and answers a recorded call with
 * `reply`. Opening the box starts a lookup at once, so `calls[0]` is the opening one, and text
 * typed in the same showing waits until it is answered. The last table checks the height
 * calculation alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TextEditingController } from '@/components/textEditingController';
import { setKeyboardVisibility, resetKeyboardVisibility } from '@/platform/keyboardVisibility';
import { withConfig } from '../../../test/renderWithDialogs';

import { calculateMaxHeight } from './calculateMaxHeight';
import { FocusNode } from './FocusNode';
import { TypeAheadField, type TypeAheadFieldProps } from './TypeAheadField';

/** A lookup whose replies the test hands out, in any order. */
function scriptedLookup() {
  // A promise's executor runs at once, so a call is recorded by the time `lookup` returns.
  // Answered calls stay in the list, so an index keeps meaning the same lookup.
  const calls: { text: string; resolve: (rows: string[]) => void; reject: (e: Error) => void }[] = [];
  const lookup = jest.fn(
    (text: string) =>
      new Promise<readonly string[]>((resolve, reject) => {
        calls.push({ text, resolve, reject });
      }),
  );
  return { lookup, calls, texts: () => calls.map((c) => c.text) };
}

/**
 * Unsubscribing assigns a filtered copy, so a test that is looping over the old array is not
 * disturbed when a listener goes away.
 */
let hideListeners: (() => void)[] = [];

beforeEach(() => {
  // Faked before anything renders, so the pause before a lookup passes only when a test advances
  // the clock.
  jest.useFakeTimers();
  withConfig();
  hideListeners = [];
  setKeyboardVisibility({
    onHide: (listener) => {
      hideListeners.push(listener);
      return () => (hideListeners = hideListeners.filter((l) => l !== listener));
    },
    // The inset never changes here, so the field never starts its timed checks and the debounce is
    // the timer that counts.
    onInsetChange: () => () => undefined,
    bottomInset: () => 0,
    hide: () => undefined,
  });
});

afterEach(() => {
  jest.useRealTimers();
  resetKeyboardVisibility();
});

/**
 * Overrides are spread last and win over the defaults. Overriding `fieldConfiguration` would
 * replace the whole object, and with it the controller and focus node returned here.
 */
function setUp(overrides: Partial<TypeAheadFieldProps<string>> = {}, lookup = scriptedLookup()) {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const onSelected = jest.fn();
  render(
    <TypeAheadField<string>
      lookup={lookup.lookup}
      onSelected={onSelected}
      rowBuilder={(name) => <Text>{name}</Text>}
      fieldConfiguration={{ controller, focusNode, decoration: { hintText: 'Search' } }}
      {...overrides}
    />,
  );
  // The configuration has no label, so the hint "Search" becomes the accessibility label that
  // finds the input.
  const field = screen.getByLabelText('Search');
  const focus = () => fireEvent(field, 'focus');
  const type = (text: string) => fireEvent.changeText(field, text);
  return { controller, focusNode, onSelected, field, focus, type, ...lookup };
}

/**
 * The async `act` matters: a fired timer only starts promise work, and awaiting lets that work and
 * the renders it causes finish before the next expectation.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function reply(call: { resolve: (rows: string[]) => void }, rows: string[]) {
  await act(async () => call.resolve(rows));
}

describe('when lookups run', () => {
  test('typing "Ri", "Ric", "Rich" 300 ms apart looks up "Rich" once, 1500 ms after the last key', async () => {
    const t = setUp();
    t.focus();
    // Opening the box looks up the current (empty) text at once.
    expect(t.texts()).toEqual(['']);
    // A pause that ends while the opening lookup runs would only be queued, so it is answered
    // first to let the debounce be measured alone.
    await reply(t.calls[0], []);
    for (const text of ['Ri', 'Ric', 'Rich']) {
      t.type(text);
      await settle(300);
    }
    // 300 ms have passed since "Rich" was typed, so this stops at 1499 ms; the single millisecond
    // after it reaches 1500 and fires the timer.
    await settle(1499 - 300);
    expect(t.texts()).toEqual(['']);
    await settle(1);
    expect(t.texts()).toEqual(['', 'Rich']);
    await reply(t.calls[1], ['Richmond VIC, Australia']);
    expect(screen.getByText('Richmond VIC, Australia')).toBeTruthy();
    // Each key cancelled the timer of the one before, so no late lookup for "Ri" or "Ric" may turn
    // up.
    await settle(5000);
    expect(t.lookup).toHaveBeenCalledTimes(2);
  });

  test('a notification that does not change the text starts no lookup', async () => {
    const t = setUp();
    t.focus();
    await reply(t.calls[0], []);
    t.type('Bondi');
    await settle(1500);
    await reply(t.calls[1], ['Bondi NSW, Australia']);
    act(() => {
      // The text equals the last one seen, so no new timer is set even if listeners are told.
      t.controller.text = 'Bondi';
    });
    await settle(3000);
    expect(t.texts()).toEqual(['', 'Bondi']);
  });

  test('pauses that end during a long lookup cause exactly one more, with the text current then', async () => {
    const t = setUp();
    t.focus();
    await reply(t.calls[0], []);
    t.type('Rich');
    await settle(1500);
    expect(t.texts()).toEqual(['', 'Rich']);
    // All three pauses end while "Rich" is still out. Each sets the same queued flag, so together
    // they ask for one more lookup, not three.
    for (const text of ['Richm', 'Richmo', 'Richmon']) {
      t.type(text);
      await settle(1500);
    }
    expect(t.texts()).toEqual(['', 'Rich']);
    await reply(t.calls[1], ['Richmond NSW, Australia']);
    // The text is read when the queued lookup starts, so "Richm" and "Richmo" are never asked for.
    expect(t.texts()).toEqual(['', 'Rich', 'Richmon']);
    await reply(t.calls[2], ['Richmond VIC, Australia']);
    expect(screen.getByText('Richmond VIC, Australia')).toBeTruthy();
    expect(t.lookup).toHaveBeenCalledTimes(3);
  });

  test('a change that pauses during the opening lookup is still looked up after it', async () => {
    const t = setUp();
    t.focus();
    t.type('Manly');
    await settle(1500);
    expect(t.texts()).toEqual(['']);
    // The loop that ran the opening lookup sees the queued flag and goes round again, without
    // another pause.
    await reply(t.calls[0], []);
    expect(t.texts()).toEqual(['', 'Manly']);
  });

  test('an older reply arriving last is ignored', async () => {
    const t = setUp();
    t.focus();
    await reply(t.calls[0], []);
    t.type('Ric');
    await settle(1500);
    // The box closes while "Ric" is still on its way, and opens again for "Rich".
    fireEvent(t.field, 'blur');
    // Typed while the box is closed, so no debounce starts; focusing builds a new lookup that asks
    // for "Rich" at once.
    t.type('Rich');
    t.focus();
    expect(t.texts()).toEqual(['', 'Ric', 'Rich']);
    await reply(t.calls[2], ['Richmond VIC, Australia']);
    // This call belongs to the closed showing, whose lookup was disposed with it, so the reply is
    // dropped before it can change any rows.
    await reply(t.calls[1], ['Ricketts Point VIC, Australia']);
    expect(screen.getByText('Richmond VIC, Australia')).toBeTruthy();
    expect(screen.queryByText('Ricketts Point VIC, Australia')).toBeNull();
  });
});

describe('what the box shows', () => {
  // Each row gives a name, the text, the outcome of the lookup, extra props and the texts that
  // must show. Any other candidate text must be absent, which is how the missing header and footer
  // are checked for an empty result.
  test.each([
    ['an empty result for an empty text', '', 'empty', {}, []],
    ['an empty result for one letter', 'R', 'empty', {}, ['No Items Found!']],
    [
      'an empty result with the caller’s empty row',
      'R',
      'empty',
      { whenEmpty: () => <Text>Nothing here</Text> },
      ['Nothing here'],
    ],
    ['an empty result with a caller’s empty box', 'R', 'empty', { whenEmpty: (): null => null }, []],
    ['a failed lookup', 'Rich', 'fail', {}, []],
    [
      'rows with a header and a footer',
      'Rich',
      'rows',
      { header: <Text>Top</Text>, footer: <Text>End</Text> },
      ['Top', 'Richmond VIC, Australia', 'End'],
    ],
    [
      'no rows with a header and a footer',
      'Rich',
      'empty',
      { header: <Text>Top</Text>, footer: <Text>End</Text> },
      ['No Items Found!'],
    ],
  ] as const)('%s', async (_what, text, outcome, overrides, shown) => {
    const t = setUp(overrides as Partial<TypeAheadFieldProps<string>>);
    // Set before focusing, so the opening lookup already asks for this text and no pause has to
    // pass.
    act(() => {
      t.controller.text = text;
    });
    t.focus();
    if (outcome === 'fail') await act(async () => t.calls[0].reject(new Error('offline')));
    else await reply(t.calls[0], outcome === 'rows' ? ['Richmond VIC, Australia'] : []);
    for (const candidate of ['No Items Found!', 'Nothing here', 'Top', 'End', 'Richmond VIC, Australia']) {
      if (shown.includes(candidate as never)) expect(screen.getByText(candidate)).toBeTruthy();
      else expect(screen.queryByText(candidate)).toBeNull();
    }
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('after a failed lookup the next change tries again', async () => {
    const t = setUp();
    act(() => {
      t.controller.text = 'Rich';
    });
    t.focus();
    await act(async () => t.calls[0].reject(new Error('offline')));
    // A failure leaves no results but does not block later lookups: the changed text starts the
    // usual pause.
    t.type('Richm');
    await settle(1500);
    await reply(t.calls[1], ['Richmond VIC, Australia']);
    expect(screen.getByText('Richmond VIC, Australia')).toBeTruthy();
  });

  // With both flags set the box is empty, because hiding is decided before keeping is considered.
  test.each([
    ['default', 'loading', {}],
    ['hideWhileLoading', 'nothing', { hideWhileLoading: true }],
    ['hideWhileLoading and keepWhileLoading', 'nothing', { hideWhileLoading: true, keepWhileLoading: true }],
    ['keepWhileLoading', 'previous rows', { keepWhileLoading: true }],
  ] as const)('while a later lookup runs (%s) the box shows %s', async (_flags, expected, overrides) => {
    const t = setUp(overrides);
    act(() => {
      t.controller.text = 'Rich';
    });
    t.focus();
    await reply(t.calls[0], ['Richmond VIC, Australia']);
    t.type('Richm');
    await settle(1500);
    // The second call is left unanswered on purpose, so the box is examined while its lookup runs.
    expect(t.calls).toHaveLength(2);
    expect(screen.queryByRole('progressbar') !== null).toBe(expected === 'loading');
    expect(screen.queryByText('Richmond VIC, Australia') !== null).toBe(expected === 'previous rows');
  });
});

describe('focus and selection', () => {
  test('tapping a row unfocuses the field, closes the box and reports the row; the text stays', async () => {
    const t = setUp();
    act(() => {
      t.controller.text = 'Rich';
    });
    t.focus();
    await reply(t.calls[0], ['Richmond VIC, Australia', 'Richmond NSW, Australia']);
    fireEvent.press(screen.getByText('Richmond NSW, Australia'));
    expect(t.onSelected).toHaveBeenCalledWith('Richmond NSW, Australia');
    expect(t.focusNode.hasFocus).toBe(false);
    expect(screen.queryByTestId('suggestions-box')).toBeNull();
    // Selecting does not write to the controller; what becomes of the text is left to
    // `onSelected`.
    expect(t.controller.text).toBe('Rich');
  });

  test('hiding the keyboard closes the box, and a reply arriving afterwards is dropped', async () => {
    const t = setUp();
    t.focus();
    expect(screen.getByTestId('suggestions-box')).toBeTruthy();
    // Hiding the keyboard unfocuses the node, and the node's listener closes the box.
    act(() => hideListeners.forEach((l) => l()));
    expect(t.focusNode.hasFocus).toBe(false);
    expect(screen.queryByTestId('suggestions-box')).toBeNull();
    await reply(t.calls[0], ['Bondi NSW, Australia']);
    expect(screen.queryByText('Bondi NSW, Australia')).toBeNull();
  });
});

describe('calculateMaxHeight', () => {
  // The expected heights fit the screen less the inset, field height, field top and 10 more: 800 -
  // 300 - 36 - 40 - 10 = 414. With no keyboard the padding takes the inset's place: 800 - 34 - 36
  // - 40 - 10 = 680. The last case would be negative and gives 0.
  test.each([
    ['keyboard shown', { keyboardInset: 300, bottomPadding: 34, fieldTop: 40 }, 414],
    ['keyboard hidden, safe-area padding counts', { keyboardInset: 0, bottomPadding: 34, fieldTop: 40 }, 680],
    ['no room near the bottom', { keyboardInset: 300, bottomPadding: 0, fieldTop: 700 }, 0],
  ])('%s', (_what, m, expected) => {
    expect(calculateMaxHeight({ screenHeight: 800, fieldHeight: 36, ...m })).toBe(expected);
  });
});
