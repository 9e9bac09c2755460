/*
 * Checks how typed mobile numbers become international ones, first through the plain functions and
 * then through the rendered field. The table tests need no rendering. The component tests share a
 * helper that mounts the field in a form and collects the reported numbers; they then type, pick a
 * country or validate, and compare the reports with the messages on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TextEditingController } from '@/components/textEditingController';

import { renderWithDialogs, withConfig } from '../../../test/renderWithDialogs';
import { FormKey } from '@/components/form/formKey';
import { ScrollableForm } from './components/ScrollableForm';
import {
  completePhoneNumber,
  nationalPartOf,
  PhoneNumberField,
  validatePhoneNumber,
} from './PhoneNumberField';

describe('phone numbers', () => {
  // Only one leading zero is dropped, so '00412345678' leaves ten digits after +61 where nine are
  // needed. Under 64, '0412345678' leaves a 4 and eight digits, one more than the landline pattern
  // takes.
  test.each([
    // dial code, typed, full number, valid
    ['61', '0412345678', '+61412345678', true],
    ['61', '412345678', '+61412345678', true],
    ['61', '041234567', '+6141234567', false],
    ['61', '00412345678', '+610412345678', false],
    ['64', '021234567', '+6421234567', true],
    ['64', '0211234567', '+64211234567', true],
    ['64', '093456789', '+6493456789', true],
    ['64', '09345678', '+649345678', false],
    ['64', '0412345678', '+64412345678', false],
    ['61', '021234567', '+6121234567', false],
  ])('dial code %s, typed %s: %s valid=%s', (dial, typed, full, valid) => {
    expect(completePhoneNumber(dial, nationalPartOf(typed))).toBe(full);
    expect(validatePhoneNumber(full)).toBe(valid);
  });

  test.each([
    // Both patterns are tried whatever the dial code: New Zealand's own national forms pass.
    ['0212345678', true],
    ['64212345678', true],
    ['+6141234567a', false],
    ['', false],
  ])('%s matches a pattern: %s', (number, valid) => {
    expect(validatePhoneNumber(number)).toBe(valid);
  });
});

describe('PhoneNumberField', () => {
  beforeEach(() => {
    withConfig();
  });

  // The returned array is the one onChanged pushes to, so it goes on filling after the helper
  // returns. The surrounding form lets formKey.validate reach the field.
  function renderField() {
    const reported: string[] = [];
    const controller = new TextEditingController();
    const formKey = new FormKey();
    renderWithDialogs(
      <ScrollableForm formKey={formKey}>
        <PhoneNumberField controller={controller} onChanged={(n) => reported.push(n)} />
      </ScrollableForm>,
    );
    return { reported, controller, formKey, input: screen.getByLabelText('Mobile Number*') };
  }

  test('reports the full number after each change and shows its message', () => {
    const { reported, input } = renderField();
    fireEvent.changeText(input, '04123');
    expect(reported.at(-1)).toBe('+614123');
    expect(screen.getByText('Phone Number is not Valid')).toBeTruthy();
    fireEvent.changeText(input, '0412345678');
    expect(reported.at(-1)).toBe('+61412345678');
    expect(screen.queryByText('Phone Number is not Valid')).toBeNull();
  });

  test('emptying the field asks for a number and reports the last full number again', () => {
    const { reported, input } = renderField();
    fireEvent.changeText(input, '0412345678');
    fireEvent.changeText(input, '');
    expect(screen.getByText('Please enter a mobile number')).toBeTruthy();
    // Comparing the whole array also proves that each change reports exactly once.
    expect(reported).toEqual(['+61412345678', '+61412345678']);
  });

  test('picking New Zealand after an Australian number revalidates and reports at once', () => {
    const { reported, input } = renderField();
    fireEvent.changeText(input, '0412345678');
    fireEvent.press(screen.getByRole('button', { name: 'Dial code +61' }));
    expect(screen.getByText('Australia  +61')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'New Zealand +64' }));
    // The typed text stays and only the dial code changes: 412345678 fits +61 but is one digit too
    // long for a +64 landline.
    expect(reported.at(-1)).toBe('+64412345678');
    expect(screen.getByText('Phone Number is not Valid')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dial code +64' })).toBeTruthy();
  });

  test('the form does not validate before a valid number is typed, and shows why', () => {
    const { formKey, input } = renderField();
    // Starts as true so that the false expected below can only come from validate.
    let valid = true;
    // Validating makes the field show its message, a state update, so it runs inside act.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter a mobile number')).toBeTruthy();
    fireEvent.changeText(input, '0412345678');
    expect(formKey.validate()).toBe(true);
  });
});
