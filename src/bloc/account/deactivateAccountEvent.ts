/**
 * Events of the account-deletion flow: the request steps (reason, password, submit), the lookup of an
 * open request, its withdrawal from a dialog or from the membership tab's button, and the logout reset.
 */
import { eventText, redactedFields } from '@/bloc/login/eventText';

export abstract class DeactivateAccountEvent {}

/** The member starts a deletion request. */
export class DeactivateAccountInitializeRequestEvent extends DeactivateAccountEvent {}

/** The reason step was confirmed. */
export class DeactivateAccountPasswordRequiredEvent extends DeactivateAccountEvent {
  constructor(readonly reason: string) {
    super();
  }
}

/** The password step was confirmed: submit the request. */
export class DeactivateAccountRequest extends DeactivateAccountEvent {
  constructor(
    /**
     * The login user name the screen knows. The password re-check does not use it: it proves the
     * password of the member whose session is in force, whatever the screen passed.
     */
    readonly email: string,
    readonly password: string,
    readonly reason: string,
    readonly subscriptionUuid: string,
  ) {
    super();
  }

  toJSON(): Record<string, string> {
    return redactedFields(
      {
        email: this.email,
        password: this.password,
        reason: this.reason,
        subscriptionUuid: this.subscriptionUuid,
      },
      ['password'],
    );
  }

  override toString(): string {
    return eventText('DeactivateAccountRequest', this.toJSON());
  }
}

/** Looks up an open request of the subscription. */
export class GetCancellationRequest extends DeactivateAccountEvent {
  constructor(readonly subscriptionUuid: string) {
    super();
  }
}

/** Withdraws an open request from a dialog. */
export class DeactivateAccountWithdrawRequestEventDialog extends DeactivateAccountEvent {
  constructor(
    readonly subscriptionUuid: string,
    readonly requestUuid: string,
  ) {
    super();
  }
}

/** Withdraws an open request from the membership tab's button. */
export class DeactivateAccountWithdrawRequestEventButton extends DeactivateAccountEvent {
  constructor(
    readonly subscriptionUuid: string,
    readonly requestUuid: string,
  ) {
    super();
  }
}

/** Forgets everything (logout). */
export class DeactivateAccountReset extends DeactivateAccountEvent {}
