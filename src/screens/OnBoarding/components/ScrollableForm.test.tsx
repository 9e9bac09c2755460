/*
 * Renders a small two-field form to check how the page layout follows the window height and how
 * validation runs through the form key. The layout tests set the window height before rendering,
 * and the height is put back after each test. The expected numbers rest on safe-area insets of
 * zero, which makes the usable height equal to the window height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { TextEditingController } from '@/components/textEditingController';

import { withConfig } from '../../../../test/renderWithDialogs';
import { FormKey } from '@/components/form/formKey';
import { OBFormField } from '@/components/form/OBFormField';
import { OnBoardingGap } from './OnBoardingGap';
import { onBoardingLayoutFor } from './onBoardingLayout';
import { ScrollableForm } from './ScrollableForm';
import { obEmailValidator, obPasswordValidator } from '@/components/form/validators';

/**
 * Captured before any test changes the window, so that the original height can be restored.
 */
const initialWindow = Dimensions.get('window');

/**
 * `Dimensions.set` notifies its listeners, among them `useWindowDimensions`, so it runs inside
 * `act` to let a mounted tree settle.
 */
function setWindowHeight(height: number) {
  act(() => {
    const window = { ...initialWindow, width: 390, height };
    Dimensions.set({ window, screen: window });
  });
}

beforeEach(() => {
  withConfig();
});
afterEach(() => setWindowHeight(initialWindow.height));

/**
 * The password starts as "short", 5 characters, and the email starts empty, so both fields fail
 * validation without any typing.
 */
function Form({ formKey = new FormKey() }: { formKey?: FormKey }) {
  return (
    <ScrollableForm formKey={formKey}>
      <OnBoardingGap compact={0.05} />
      <OBFormField
        label="Email"
        isPassword={false}
        controller={new TextEditingController()}
        validator={obEmailValidator()}
        enabled
        noBottomMargin={false}
      />
      <OBFormField
        label="Password"
        isPassword
        controller={new TextEditingController('short')}
        validator={obPasswordValidator()}
        enabled
        noBottomMargin
      />
      <OnBoardingGap compact={0.1} flex={2} />
    </ScrollableForm>
  );
}

describe('ScrollableForm layout', () => {
  // The comparison is a strict less-than, so 820 itself is already tall. NaN compares as false and
  // therefore lands on tall too.
  test.each([
    [819.9, 'compact'],
    [820, 'tall'],
    [Number.NaN, 'tall'],
  ])('a usable height of %d points takes the %s layout', (height, layout) => {
    expect(onBoardingLayoutFor(height)).toBe(layout);
  });

  test('at a usable height of 700 points the gaps are fixed fractions of the screen height', () => {
    setWindowHeight(700);
    render(<Form />);
    expect(screen.getByTestId('scrollable-form-compact')).toBeTruthy();
    const gaps = screen
      .getAllByTestId('onboarding-gap-compact')
      .map((g) => StyleSheet.flatten(g.props.style));
    // 0.05 × 700 = 35 and 0.1 × 700 = 70, in the order the gaps stand in the form.
    expect(gaps).toEqual([{ height: 35 }, { height: 70 }]);
    // The content is at least the usable height less 35 points.
    expect(StyleSheet.flatten(screen.getByTestId('scrollable-form-content').props.style).minHeight).toBe(665);
  });

  test('at a usable height of 900 points the gaps are flexible spacers', () => {
    setWindowHeight(900);
    render(<Form />);
    expect(screen.getByTestId('scrollable-form-tall')).toBeTruthy();
    const gaps = screen.getAllByTestId('onboarding-gap-tall').map((g) => StyleSheet.flatten(g.props.style));
    // The first gap passes no `flex` and takes the default of 1; the second passes 2 and so gets
    // twice the share of the free height.
    expect(gaps).toEqual([
      { flexGrow: 1, flexShrink: 0 },
      { flexGrow: 2, flexShrink: 0 },
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('scrollable-form-content').props.style).minHeight).toBe(865);
  });
});

describe('validating through the form key', () => {
  test('the form does not validate by itself; its key shows every field’s first failing message', () => {
    // Created outside the component so that the test and the form hold the same instance.
    const formKey = new FormKey();
    render(<Form formKey={formKey} />);
    expect(screen.queryByText('An email address is required')).toBeNull();

    // Starts as true, so the later false can only come from `validate`. The call sits inside `act`
    // because showing the messages updates the fields.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('An email address is required')).toBeTruthy();
    expect(screen.getByText('Password must be at least 8 digits long')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Email'), 'member@example.com');
    // Exactly 8 characters, the shortest length the message above allows.
    fireEvent.changeText(screen.getByLabelText('Password'), 'abcdefg-');
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('An email address is required')).toBeNull();
  });
});
