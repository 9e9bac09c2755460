/*
 * Drives the form field as a member would, by typing and tapping, and checks the messages, the
 * hint, the password toggle and the text that reaches the controller. The `field` helper renders
 * it with defaults and returns the controller, so a test can compare what was typed with what was
 * stored.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextEditingController } from '@/components/textEditingController';

import { withConfig } from '../../../test/renderWithDialogs';
import { OBFormField, type OBFormFieldProps } from './OBFormField';
import { obPasswordValidator } from '@/components/form/validators';

beforeEach(() => {
  withConfig();
});

/**
 * The given props are spread last and so override the defaults, the label and `isPassword`
 * included.
 */
function field(props: Partial<OBFormFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  render(
    <OBFormField
      label="Password"
      isPassword={false}
      controller={controller}
      enabled
      noBottomMargin={false}
      {...props}
    />,
  );
  return controller;
}

describe('OBFormField', () => {
  test('validates on every change the member makes, not before', () => {
    field({ validator: obPasswordValidator() });
    expect(screen.queryByText('Password is required')).toBeNull();
    const input = screen.getByLabelText('Password');
    fireEvent.changeText(input, 'ab');
    expect(screen.getByText('Password must be at least 8 digits long')).toBeTruthy();
    fireEvent.changeText(input, 'abcdefgh');
    expect(screen.getByText('Passwords must have at least one special character')).toBeTruthy();
    fireEvent.changeText(input, '');
    expect(screen.getByText('Password is required')).toBeTruthy();
    fireEvent.changeText(input, 'abcdefg!');
    // The pattern covers each of the validator's messages, and the hint too, which is gone because
    // the field has text.
    expect(screen.queryByText(/Password/)).toBeNull();
  });

  test('the label is the hint of the empty field only', () => {
    const controller = field();
    // The hint is hidden from assistive technology, so without this option the query would miss
    // it, and the null check below would prove nothing.
    expect(screen.getByText('Password', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Password'), 'x');
    expect(controller.text).toBe('x');
    expect(screen.queryByText('Password', { includeHiddenElements: true })).toBeNull();
  });

  test('a password is hidden until the toggle shows it, and hidden again on the next tap', () => {
    field({ isPassword: true });
    // A function, so each check looks the input up again after the toggle has changed it.
    const input = () => screen.getByLabelText('Password');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  test('a plain field has no toggle; input filters run in order before the controller', () => {
    const controller = field({
      label: 'Member number',
      inputFormatters: [(t) => t.replace(/\D/g, ''), (t) => t.slice(0, 4)],
    });
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Member number'), 'a1b2c3d4e5');
    expect(controller.text).toBe('1234');
  });
});
