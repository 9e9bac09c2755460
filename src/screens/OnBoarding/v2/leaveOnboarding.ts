/**
 * The ways out of the second onboarding version that several of its steps share.
 */
import { ValidateDeeplinkSuccess, type ValidateDeeplinkState } from '@/bloc/deeplink/validateDeeplinkBloc';
import type { AppConfig } from '@/models/appConfig';
import { resetToRoute } from '@/services/navigation';

/** The activation's refusal that ends onboarding: the validated membership session is gone. */
export const SESSION_EXPIRED = 'Session expired';

/** After a lost session: the sign-in form on invite-only editions, else the membership check. */
export function leaveAfterSessionExpired(config: AppConfig): void {
  resetToRoute(config.appAttributes.inviteOnlyMode ? 'EmailLoginForm' : 'VerifyMembership');
}

/**
 * A back action of a step: a flow that began at a validated activation link goes to the sign-in
 * form, any other to `otherwise`.
 */
export function leaveStep(
  deeplinkState: ValidateDeeplinkState,
  otherwise: { readonly name: string; readonly params?: object },
): void {
  if (deeplinkState instanceof ValidateDeeplinkSuccess) resetToRoute('EmailLoginForm');
  else resetToRoute(otherwise.name, otherwise.params);
}
