/*
 * Renders both top bars and checks what a user or caller can observe: which leading control shows,
 * how wide the trailing gap is, when the suffix icon appears and which callbacks run. `withConfig`
 * runs before each test, ahead of the render. Elements are found by role, label, text or test id,
 * and sizes are read from their styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { withConfig } from '../../test/renderWithDialogs';

import { TextEditingController } from './textEditingController';
import { ShowSuffixIcon, ZorAppBar } from './ZorAppBar';

beforeEach(() => withConfig());

/**
 * The bars pass plain objects in some places and arrays in others; flattening merges either into
 * one object, so the width can be read the same way.
 */
const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe('ZorAppBar', () => {
  test('showBack puts the back arrow in place of the given leading component', () => {
    render(<ZorAppBar showBack leading={<Text>Menu</Text>} title="Offers" />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByText('Menu')).toBeNull();
    expect(screen.getByText('Offers')).toBeTruthy();
  });

  test('without showBack the leading component shows', () => {
    render(<ZorAppBar leading={<Text>Menu</Text>} />);
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // Zero is the telling row: the bar asks whether `titleSpacing` is undefined, not whether it is
  // falsy, so 0 counts as given and yields 16.
  test.each`
    titleSpacing | gap
    ${undefined} | ${8}
    ${0}         | ${16}
  `('with titleSpacing $titleSpacing the actions end in a $gap-pixel gap', ({ titleSpacing, gap }) => {
    render(<ZorAppBar actions={[<Text key="a">Action</Text>]} titleSpacing={titleSpacing} />);
    expect(widthOf('app-bar-trailing-gap')).toBe(gap);
  });
});

describe('ZorAppBar.search', () => {
  const suffix = <Text>Clear</Text>;

  // Only the `hasText` row changes between its two columns; the undefined row must match `always`.
  test.each`
    showSuffixIcon            | empty    | typed
    ${undefined}              | ${true}  | ${true}
    ${ShowSuffixIcon.always}  | ${true}  | ${true}
    ${ShowSuffixIcon.hasText} | ${false} | ${true}
    ${ShowSuffixIcon.never}   | ${false} | ${false}
  `(
    'suffix $showSuffixIcon: shown while empty $empty, after one character $typed',
    ({ showSuffixIcon, empty, typed }) => {
      render(<ZorAppBar.search suffixIcon={suffix} showSuffixIcon={showSuffixIcon} />);
      expect(screen.queryByText('Clear') !== null).toBe(empty);
      // No controller is given, so the character lands in the bar's own one, and the suffix has to
      // follow from that.
      fireEvent.changeText(screen.getByLabelText('Search'), 'R');
      expect(screen.queryByText('Clear') !== null).toBe(typed);
    },
  );

  test('typing calls onChanged with the text and writes the given controller; submitting calls onFieldSubmitted', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    const onFieldSubmitted = jest.fn();
    render(
      <ZorAppBar.search controller={controller} onChanged={onChanged} onFieldSubmitted={onFieldSubmitted} />,
    );
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, 'Rich');
    expect(onChanged).toHaveBeenCalledWith('Rich');
    expect(controller.text).toBe('Rich');
    // The bar passes on the text carried by the event, not the controller's, so the event must
    // hold it.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Rich' } });
    expect(onFieldSubmitted).toHaveBeenCalledWith('Rich');
  });

  test('the field is 36 high whatever searchFieldHeight says', () => {
    render(<ZorAppBar.search searchFieldHeight={50} />);
    expect(StyleSheet.flatten(screen.getByTestId('search-field-box').props.style).height).toBe(36);
  });

  test('a leading back arrow only when automaticallyImplyLeading, running onBackPressed', () => {
    const onBackPressed = jest.fn();
    const { rerender } = render(<ZorAppBar.search onBackPressed={onBackPressed} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The callback was already there in the first render; only the flag differs, which shows that
    // a handler alone brings no arrow.
    rerender(<ZorAppBar.search automaticallyImplyLeading onBackPressed={onBackPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
  });

  test("a given search field replaces the bar's own", () => {
    render(<ZorAppBar.search searchField={<Text>Own field</Text>} />);
    expect(screen.getByText('Own field')).toBeTruthy();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });
});
