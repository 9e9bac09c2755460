/**
 * Validation on user interaction for a field of a `ScrollableForm`: no message before the member has
 * changed the text, or before the form is validated. The field is registered with the enclosing form,
 * whose `validate()` reaches the field's current `isValid`, whatever render it came from.
 */
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { FormKeyContext } from './formKey';

export interface FieldCheck {
  /** Whether the field shows its message. */
  readonly checking: boolean;
  /** From now on the field shows its message: the member has changed the text. */
  readonly startChecking: () => void;
}

export function useFieldCheck(isValid: () => boolean): FieldCheck {
  const [checking, setChecking] = useState(false);
  const latest = useRef(isValid);
  useLayoutEffect(() => {
    latest.current = isValid;
  });
  const formKey = useContext(FormKeyContext);
  useEffect(
    () =>
      formKey?.register({
        validate: () => {
          setChecking(true);
          return latest.current();
        },
      }),
    [formKey],
  );
  const startChecking = useCallback(() => setChecking(true), []);
  return { checking, startChecking };
}
