/**
 * The handle through which a screen validates its form: `ScrollableForm` hands it to the fields inside
 * it, each field registers itself, and `validate()` makes every field check its text and show its error.
 */
import { createContext } from 'react';

export interface FormFieldState {
  /** Checks the field's text, shows its error, and answers whether it is valid. */
  validate(): boolean;
}

export class FormKey {
  private readonly fields = new Set<FormFieldState>();

  /** Returns the matching unregister. */
  register(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Every field is checked (so each shows its error), not only up to the first invalid one. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }
}

export const FormKeyContext = createContext<FormKey | undefined>(undefined);
