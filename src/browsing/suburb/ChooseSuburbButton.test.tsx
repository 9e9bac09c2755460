/*
 * Renders the suburb chip and the recent-suburb tile, then reads styles, labels and press counts
 * to check the sliding name, the clear icon and the corner dot. No real layout runs here, so the
 * tests fire the layout event of the hidden name copy themselves, and fake timers carry the slide
 * forward. `renderChip` does both steps in that order, after which `nameWidth` gives the settled
 * width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssColor } from '@/models/appColors';
import { withConfig } from '../../../test/renderWithDialogs';

import { ChooseSuburbButton, SuburbButtonState, type ChooseSuburbButtonProps } from './ChooseSuburbButton';
import { RecentSuburbTile } from '@/screens/filter/RecentSuburbTile';

const TEXT_WIDTH = 80;
/** The name area is a point wider than the measured name, so that a rounded-down measure still fits it. */
const SHOWN_WIDTH = TEXT_WIDTH + 1;
/**
 * A zero-width space, expected around the letters of the drawn name. Plain names are therefore
 * looked up through the accessibility label, which has no such breaks.
 */
const ZWSP = '\u200B';

// The slide starts in an effect on mount, so the fake timers have to be in place before a chip is
// rendered.
beforeEach(() => {
  jest.useFakeTimers();
  withConfig();
});

afterEach(() => jest.useRealTimers());

/**
 * The name area's style is an array of a fixed part and the animated width, so it is flattened
 * before the current width is read.
 */
function nameWidth(): unknown {
  return StyleSheet.flatten(screen.getByTestId('suburb-chip-name').props.style).width;
}

/** The out-of-sight copy of the name whose layout gives the name's own width. */
function measuredName() {
  // The visible name is limited to one line too; only the measuring copy also carries a layout
  // handler.
  return screen.UNSAFE_root.findAll(
    (node: { props: Record<string, unknown> }) =>
      node.props.onLayout !== undefined && node.props.numberOfLines === 1,
  )[0];
}

/** Renders the chip, reports the name's measured width and lets the slide finish. */
function renderChip(props: Partial<ChooseSuburbButtonProps>) {
  const view = render(<ChooseSuburbButton name="Bondi" icon="location" {...props} />);

  act(() => {
    // Until this event arrives the measured width is 0, and the name area would be 0 wide in every
    // mode.
    fireEvent(measuredName(), 'layout', { nativeEvent: { layout: { width: TEXT_WIDTH, height: 20 } } });
    // Longer than the 500 ms slide, so the width read afterwards is the final one.
    jest.advanceTimersByTime(600);
  });
  return view;
}

describe('ChooseSuburbButton', () => {
  // An open name ends at 1 × (80 + 1) = 81, a hidden one at 0. A given collapse flag outranks the
  // mode, except that the placeholder in icon mode stays hidden even with collapse false.
  test.each([
    ['no mode', 'Bondi', undefined, undefined, SHOWN_WIDTH],
    ['iconText', 'Bondi', SuburbButtonState.iconText, undefined, SHOWN_WIDTH],
    ['icon', 'Bondi', SuburbButtonState.icon, undefined, 0],
    ['icon, collapse false', 'Bondi', SuburbButtonState.icon, false, SHOWN_WIDTH],
    ['icon, collapse false, placeholder name', '   ', SuburbButtonState.icon, false, 0],
    ['no mode, collapse true', 'Bondi', undefined, true, 0],
    ['iconText, placeholder name', '', SuburbButtonState.iconText, undefined, SHOWN_WIDTH],
  ])('%s: the name area ends at its width', (_what, name, mode, collapse, width) => {
    renderChip({ name, mode, collapse });
    expect(nameWidth()).toBe(width);
  });

  test('a chip given a collapse flag starts from the opposite state and slides into the given one', () => {
    // With collapse true the chip starts open (1) and slides to hidden (0), so its width must pass
    // through values in between.
    render(<ChooseSuburbButton name="Bondi" icon="location" collapse />);
    act(() => {
      fireEvent(measuredName(), 'layout', { nativeEvent: { layout: { width: TEXT_WIDTH, height: 20 } } });
    });
    act(() => jest.advanceTimersByTime(100));
    const midway = nameWidth() as number;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(TEXT_WIDTH);
    // Together with the first 100 ms this makes 600, past the end of the slide.
    act(() => jest.advanceTimersByTime(500));
    expect(nameWidth()).toBe(0);
  });

  test('a blank name shows "Choose suburb", a name is shown with breaks between its letters', () => {
    const { rerender } = render(<ChooseSuburbButton name="  " icon="location" />);
    expect(screen.getByRole('button', { name: 'Choose suburb' })).toBeTruthy();
    // Only the first letters are matched, hence the inexact search; the hidden measuring copy
    // holds the same text, so more than one match is accepted.
    expect(screen.getAllByText(`${ZWSP}C${ZWSP}h${ZWSP}o`, { exact: false }).length).toBeGreaterThan(0);
    rerender(<ChooseSuburbButton name="Glebe" icon="location" />);
    expect(screen.getAllByText(`${ZWSP}G${ZWSP}l${ZWSP}e${ZWSP}b${ZWSP}e${ZWSP}`).length).toBeGreaterThan(0);
  });

  test('the body taps and the close icon clears, separately', () => {
    const onTap = jest.fn();
    const onClear = jest.fn();
    render(<ChooseSuburbButton name="Glebe" icon="location" onTap={onTap} onClear={onClear} />);
    fireEvent.press(screen.getByRole('button', { name: 'Clear suburb' }));
    // The pairs read as taps, then clears: pressing the close icon must leave the tap count at 0.
    expect([onTap.mock.calls.length, onClear.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Glebe' }));
    expect([onTap.mock.calls.length, onClear.mock.calls.length]).toEqual([1, 1]);
  });

  // The dot needs both the flag and the icon mode; a missing mode does not count as icon mode.
  test.each([
    [SuburbButtonState.icon, true, true],
    [SuburbButtonState.iconText, true, false],
    [undefined, true, false],
    [SuburbButtonState.icon, false, false],
  ])('mode %s with dot %s shows a dot: %s', (mode, dot, shown) => {
    const config = withConfig();
    render(<ChooseSuburbButton name="Glebe" icon="location" mode={mode} dot={dot} />);
    const found = screen.queryByTestId('suburb-chip-dot');
    expect(found !== null).toBe(shown);
    if (found !== null) {
      expect(StyleSheet.flatten(found.props.style).backgroundColor).toBe(
        cssColor(config.appColors.badgeCountColor),
      );
    }
  });
});

describe('RecentSuburbTile', () => {
  test('shows the trimmed name and reports a tap', () => {
    const onTap = jest.fn();
    render(<RecentSuburbTile name="  Newtown " onTap={onTap} />);
    expect(screen.getByText('Newtown')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Newtown' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
