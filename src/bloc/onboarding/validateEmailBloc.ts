/**
 * The secure-membership step: checks that the e-mail address the member chose is not taken. Both
 * onboarding versions use it.
 */
import { Bloc } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';
import { spacedSupportText } from '@/bloc/failureTexts';
import { type JsonObject, JsonReader } from '@/core/json';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

/** What the bloc needs of the backend client. */
export type ValidateEmailClient = Pick<Tavix, 'appConfig' | 'validateEmail'>;

/** Which action the screen's failure dialog offers: a retry, or a way to the sign-in screen. */
export enum SecureMembershipFailure {
  tryAgain = 'tryAgain',
  signIn = 'signIn',
}

/** "SecureMembershipFailure.tryAgain", "SecureMembershipFailure.signIn". */
export function secureMembershipFailureText(kind: SecureMembershipFailure): string {
  return `SecureMembershipFailure.${kind}`;
}

export abstract class ValidateEmailEvent {}

export class EmailExistsEvent extends ValidateEmailEvent {
  constructor(readonly email: string) {
    super();
  }
}

export abstract class ValidateEmailState {}

export class ValidateEmailInitial extends ValidateEmailState {}

export class ValidateEmailLoading extends ValidateEmailState {}

/** The address is free. */
export class ValidateEmailSuccess extends ValidateEmailState {}

export class ValidateEmailExists extends ValidateEmailState {
  constructor(readonly message: string) {
    super();
  }
}

export class ValidateEmailFailure extends ValidateEmailState {
  constructor(
    readonly error: string,
    readonly kind: SecureMembershipFailure,
  ) {
    super();
  }
}

export class ValidateEmailBloc extends Bloc<ValidateEmailEvent, ValidateEmailState> {
  private readonly client: ValidateEmailClient;

  constructor(client: ValidateEmailClient = locator.get(Tavix)) {
    super(new ValidateEmailInitial());
    this.client = client;
    this.on(
      ValidateEmailEvent,
      async (event, emit) => {
        if (!(event instanceof EmailExistsEvent)) return;
        emit(new ValidateEmailLoading());
        emit(await this.check(event.email));
      },
      sequential(),
    );
  }

  private async check(email: string): Promise<ValidateEmailState> {
    // The failure text names the code of the reply that broke the check, when there was one.
    let lastReply: JsonObject = {};
    try {
      lastReply = await this.client.validateEmail(email);
      const reply = new JsonReader(lastReply);
      if (reply.raw('errorCode') === 233) {
        // A 233 without an "error" text fails the read and ends below, offering the sign-in way.
        return new ValidateEmailFailure(reply.reqString('error'), SecureMembershipFailure.tryAgain);
      }
      if (reply.raw('userExists') === true) {
        return new ValidateEmailExists('This email is registered to an existing account.');
      }
      return new ValidateEmailSuccess();
    } catch {
      const code = new JsonReader(lastReply).raw('errorCode');
      return new ValidateEmailFailure(
        spacedSupportText(this.client.appConfig.contactCustomerSupport, code),
        SecureMembershipFailure.signIn,
      );
    }
  }
}
