/*
 * Renders the three onboarding check boxes and presses them through their `checkbox` role to show
 * who holds the tick. OBCheckbox and OBRichTextCheckbox move a tick of their own, while
 * RememberMeCheckbox shows what its parent passes in. The tick is read back from the accessibility
 * state set by the shared tick box, so no test depends on colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { withConfig } from '../../../../test/renderWithDialogs';
import { OBCheckbox } from './OBCheckbox';
import { OBRichTextCheckbox } from './OBRichTextCheckbox';
import { RememberMeCheckbox } from './RememberMeCheckbox';

beforeEach(() => {
  withConfig();
});

/**
 * A function and not a stored value, so that each call queries the current tree and sees the tick
 * after a press. `getByRole` throws unless exactly one check box is rendered.
 */
const checked = () => screen.getByRole('checkbox').props.accessibilityState.checked;

describe('the onboarding check boxes', () => {
  test('OBCheckbox flips its own tick and reports each new one', () => {
    const onChanged = jest.fn();
    render(
      <OBCheckbox text="Don't show this dialog again" linkText="" value={false} onChanged={onChanged} />,
    );
    expect(checked()).toBe(false);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('checkbox'));
    // The second press reports false because it inverts the tick stored by the first one, although
    // the `value` prop stays false throughout.
    expect(onChanged.mock.calls).toEqual([[{ value: true }], [{ value: false }]]);
    expect(checked()).toBe(false);
  });

  test('a RememberMeCheckbox whose parent ignores onChanged never changes its tick', () => {
    const onChanged = jest.fn();
    render(<RememberMeCheckbox label="Remember my details" value={false} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember my details' }));
    // The report is the inverse of the prop. The mock stores nothing, so the prop, and with it the
    // tick, stays false.
    expect(onChanged).toHaveBeenCalledWith({ value: true });
    expect(checked()).toBe(false);
  });

  test('a RememberMeCheckbox follows the tick its parent stores', () => {
    function Parent() {
      const [value, setValue] = useState(true);
      return (
        <RememberMeCheckbox label="Remember my details" value={value} onChanged={(c) => setValue(c.value)} />
      );
    }
    render(<Parent />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(checked()).toBe(false);
  });

  test('OBRichTextCheckbox: the links run their own actions, only the box ticks', () => {
    const onTapTerms = jest.fn();
    const onTapPrivacy = jest.fn();
    const onChanged = jest.fn();
    const middle =
      '. I also consent to Pellbrook sharing my personal information with Brennik Benefits in accordance with its ';
    render(
      <OBRichTextCheckbox
        value={false}
        leadingText="I agree to program "
        termsText="Terms & conditions"
        privacyText="Privacy Policy"
        middleText={middle}
        onTapTerms={onTapTerms}
        onTapPrivacy={onTapPrivacy}
        onChanged={onChanged}
      />,
    );
    // The closing full stop belongs to the component and is in none of the passed texts.
    expect(screen.getByText(`I agree to program Terms & conditions${middle}Privacy Policy.`)).toBeTruthy();
    fireEvent.press(screen.getByText('Terms & conditions'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect([
      onTapTerms.mock.calls.length,
      onTapPrivacy.mock.calls.length,
      onChanged.mock.calls.length,
    ]).toEqual([1, 1, 0]);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledWith({ value: true });
    expect(checked()).toBe(true);
  });
});
