/*
 * Shows two password fields whose text lives in controllers owned by the caller, so the
 * surrounding form can read both values when it submits. The validators are made once per mount
 * and kept across renders.
 */
import { useState } from 'react';

import type { TextEditingController } from '@/components/textEditingController';

import { OBFormField } from '@/components/form/OBFormField';
import { obPasswordValidator, retypedPasswordValidator } from '@/components/form/validators';

export interface NewPasswordFieldsProps {
  readonly password: TextEditingController;
  readonly retyped: TextEditingController;
}

/** The partner programme's new password, typed twice; the second must match the first. */
export function NewPasswordFields({ password, retyped }: NewPasswordFieldsProps) {
  const [passwordValidator] = useState(() => obPasswordValidator());
  // The callback reads the first field when the check runs, so a later edit there still counts. It
  // keeps the controller of the first render, so the caller must pass the same one throughout.
  const [retypedValidator] = useState(() => retypedPasswordValidator(() => password.text));
  return (
    <>
      <OBFormField
        label="New password"
        isPassword
        autofillHints={['newPassword']}
        validator={passwordValidator}
        controller={password}
        enabled
        noBottomMargin={false}
      />
      <OBFormField
        label="Re-type password"
        isPassword
        autofillHints={['newPassword']}
        validator={retypedValidator}
        controller={retyped}
        enabled
        noBottomMargin={false}
      />
    </>
  );
}
