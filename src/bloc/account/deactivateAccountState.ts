/**
 * States of the account-deletion flow. None compares by value: every emission reaches the listeners,
 * so a dialog hears a repeated failure again. The deletion dialogs tell states apart by these classes;
 * pass this module's exports to them as their `states`.
 */
import type { DeactivateRequest } from '@/models/deactivateRequest';

export abstract class DeactivateAccountState {}

/** At creation and after a reset. */
export class DeactivateAccountInitial extends DeactivateAccountState {}

/** A deletion request starts: the screen opens the reason dialog. (The spelling is the one screens use.) */
export class DeactivateAccountInitialiazeRequest extends DeactivateAccountState {}

/** The reason is blank where the client requires one. */
export class DeactivateAccountReasonRequired extends DeactivateAccountState {
  constructor(readonly message: string) {
    super();
  }
}

/** The reason step passed: the screen opens the password dialog. */
export class DeactivateAccountPasswordRequired extends DeactivateAccountState {}

export class DeactivateAccountPasswordEmpty extends DeactivateAccountState {
  constructor(readonly message: string) {
    super();
  }
}

/** A submission or a dialog withdrawal is running. */
export class DeactivateAccountLoading extends DeactivateAccountState {}

/** No connection, a lost connection or a time-out during submission. */
export class DeactivateAccountNoInternet extends DeactivateAccountState {}

/** The password re-check failed, or submission failed unexpectedly. */
export class DeactivateAccountPasswordFailed extends DeactivateAccountState {
  constructor(readonly message: string) {
    super();
  }
}

/** The backend refused the deletion request. */
export class DeactivateAccountFailed extends DeactivateAccountState {}

/** A state that knows the open request. */
export abstract class DeactivateAccountSuccess extends DeactivateAccountState {
  constructor(readonly request: DeactivateRequest) {
    super();
  }
}

/** The lookup found an open request. */
export class DeactivateAccountRequestExists extends DeactivateAccountSuccess {}

/** The deletion request was accepted. */
export class DeactivateAccountRequestSuccess extends DeactivateAccountSuccess {}

/** The lookup found no open request, or could not tell. */
export class DeactivateAccountGetRequestFailed extends DeactivateAccountState {}

export class DeactivateAccountWithdrawRequestSuccessDialog extends DeactivateAccountState {}

export class DeactivateAccountWithdrawRequestFailedDialog extends DeactivateAccountState {}

/** A button withdrawal is running. */
export class WithdrawRequestButtonLoading extends DeactivateAccountState {}

export class DeactivateAccountWithdrawRequestSuccessButton extends DeactivateAccountState {}

export class DeactivateAccountWithdrawRequestFailedButton extends DeactivateAccountState {}
