import type { EBuildContext } from '@/extensions/eBuildContext';
import { resetToRoute } from '@/services/navigation';

import { zorvaneAlertDialog } from './zorvaneAlertDialog';

/** The prompt shown to a guest who tries to redeem; "Login" opens the login form as the only route. */
export function loginDialog(context: EBuildContext): void {
  zorvaneAlertDialog(context, 'Login', 'Please login to redeem offers', {
    onTapPrimaryButton: () => {
      resetToRoute('EmailLoginForm');
    },
  });
}
