/**
 * The onboarding forms' validators. Each is an ordered list of rules; a text is valid when every rule
 * passes, else the validator answers the message of the first rule that fails.
 *
 * The sign-in forms show, in their alert, the last message any validator has given: every validator
 * records its failing message app-wide, and a validator made afterwards reports it as its `errorText`.
 */
import { emailPattern } from '@/extensions/emailPattern';

/** One rule: the message when `passes` answers false. */
interface ValidationRule {
  readonly message: string;
  passes(text: string): boolean;
}

/** A field's validator, used as a function from the text to its error (none when valid). */
export interface FieldValidator {
  (text: string): string | undefined;
  /** The last error message of the app when this validator was made, then this validator's own. */
  readonly errorText: string;
}

// Nothing has failed yet: an empty text.
let lastErrorText = '';

function required(message: string): ValidationRule {
  return { message, passes: (text) => text.length > 0 };
}

function minLength(min: number, message: string): ValidationRule {
  // Characters, not UTF-16 units, though the message speaks of digits.
  return { message, passes: (text) => Array.from(text).length >= min };
}

function pattern(regex: RegExp, message: string): ValidationRule {
  return { message, passes: (text) => text.length === 0 || regex.test(text) };
}

function email(message: string): ValidationRule {
  // The same pattern and case rule as `EString.isEmailFormat`.
  return { message, passes: (text) => text.length === 0 || emailPattern.test(text.toLowerCase()) };
}

function multiValidator(rules: readonly ValidationRule[]): FieldValidator {
  let errorText = lastErrorText;
  const validate = (text: string): string | undefined => {
    const failing = rules.find((rule) => !rule.passes(text));
    if (failing === undefined) return undefined;
    errorText = failing.message;
    lastErrorText = failing.message;
    return failing.message;
  };
  Object.defineProperty(validate, 'errorText', { get: () => errorText });
  return validate as FieldValidator;
}

// "A " + the sign-in label in lower case + " is required".
const requiredLabel = (label: string) => 'A ' + label.toLowerCase() + ' is required';

export function userIdentifierValidator(): FieldValidator {
  return multiValidator([required(requiredLabel('Email'))]);
}

export function userPasswordValidator(): FieldValidator {
  return multiValidator([required(requiredLabel('Password'))]);
}

/** The ten special characters # ? ! @ $ % ^ & * and -. */
const SPECIAL_CHARACTER = /(?=.*?[#?!@$%^&*-])/;

export function obPasswordValidator(): FieldValidator {
  return multiValidator([
    required('Password is required'),
    minLength(8, 'Password must be at least 8 digits long'),
    pattern(SPECIAL_CHARACTER, 'Passwords must have at least one special character'),
  ]);
}

export function obEmailValidator(): FieldValidator {
  return multiValidator([
    required('An email address is required'),
    email('Please enter a valid email address'),
  ]);
}

/** The re-typed password's check: empty passes, any other text must equal `password()`. */
export function retypedPasswordValidator(password: () => string): (text: string) => string | undefined {
  return (text) => (text !== '' && text !== password() ? 'Passwords do not match' : undefined);
}

/** The alert of a password form sent with the terms box unticked. */
export const TERMS_NOT_ACCEPTED = 'Check the box to indicate you\u2019ve read the Terms and Conditions.';
