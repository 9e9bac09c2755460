/**
 * The verify-membership step of the first onboarding version: checks the membership number and its
 * second credential and yields the session id with which onboarding goes on.
 */
import { Bloc } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';
import { eventText, redactedFields } from '@/bloc/login/eventText';
import { spacedSupportText } from '@/bloc/failureTexts';
import { fieldsEqual, hashValues } from '@/core/equality';
import { JsonReader } from '@/core/json';
import { AppStrings } from '@/models/appStrings';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

/** What the bloc needs of the backend client. */
export type ValidateEntitlementClient = Pick<Tavix, 'appConfig' | 'validateEntitlement'>;

export abstract class ValidateEntitlementEvent {}

/** Compares by value over its three fields. */
export class ValidateEntitlement extends ValidateEntitlementEvent {
  constructor(
    /** The membership number or the entitlement user name. */
    readonly username: string,
    /** The second credential, already trimmed by the screen. */
    readonly password: string,
    /** The screen passes `Tavix.xClientUuid`. */
    readonly clientKey: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ValidateEntitlement>(this, other, ['username', 'password', 'clientKey']);
  }

  hashCode(): number {
    return hashValues(this.username, this.password, this.clientKey);
  }

  toJSON(): Record<string, string> {
    return redactedFields({ username: this.username, password: this.password, clientKey: this.clientKey }, [
      'password',
    ]);
  }

  override toString(): string {
    return eventText('ValidateEntitlement', this.toJSON());
  }
}

export abstract class ValidateEntitlementState {}

export class ValidateEntitlementInitial extends ValidateEntitlementState {}

export class CheckingEntitlementValidation extends ValidateEntitlementState {}

export class ValidEntitlementSuccessful extends ValidateEntitlementState {
  constructor(readonly sessionId: string) {
    super();
  }
}

export class EntitlementValidationFailed extends ValidateEntitlementState {
  constructor(readonly message: string) {
    super();
  }
}

export class ValidateEntitlementBloc extends Bloc<ValidateEntitlementEvent, ValidateEntitlementState> {
  private readonly client: ValidateEntitlementClient;

  constructor(client: ValidateEntitlementClient = locator.get(Tavix)) {
    super(new ValidateEntitlementInitial());
    this.client = client;
    this.on(
      ValidateEntitlementEvent,
      async (event, emit) => {
        if (!(event instanceof ValidateEntitlement)) return;
        emit(new CheckingEntitlementValidation());
        emit(await this.validate(event));
      },
      sequential(),
    );
  }

  private async validate(event: ValidateEntitlement): Promise<ValidateEntitlementState> {
    try {
      const reply = new JsonReader(
        await this.client.validateEntitlement({
          clientKey: event.clientKey,
          password: event.password,
          username: event.username,
        }),
      );
      const code = reply.raw('errorCode');
      if (code === undefined && reply.has('sessionId')) {
        return new ValidEntitlementSuccessful(reply.reqString('sessionId'));
      }
      if (code === 200) return new EntitlementValidationFailed(AppStrings.errorMessage200);
      if (code === 207) return new EntitlementValidationFailed(AppStrings.errorMessage207);
      // A reply with neither a session nor a code has no code to show: it reads like a failed request.
      return new EntitlementValidationFailed(
        spacedSupportText(this.client.appConfig.contactCustomerSupport, code),
      );
    } catch {
      return new EntitlementValidationFailed(`${this.client.appConfig.contactCustomerSupport}0`);
    }
  }
}
