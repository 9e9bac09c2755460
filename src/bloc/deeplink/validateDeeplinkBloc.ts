/**
 * Validates the activation link the app was started with (its entitlement id) and yields the session
 * and user name with which onboarding goes on.
 */
import { Bloc } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';
import { codeText, timeoutDescription, timeoutTitle } from '@/bloc/failureTexts';
import { JsonReader } from '@/core/json';
import { AppStrings } from '@/models/appStrings';
import { ValidateDeepLink } from '@/models/zorDeeplink';
import { locator } from '@/services/locator';
import { isSessionExpired, Tavix } from '@/services/tavix';

/** What the bloc needs of the backend client. */
export type ValidateDeeplinkClient = Pick<Tavix, 'appConfig' | 'validateDeepLink'>;

export abstract class ValidateDeeplinkEvent {}

export class CheckDeepLink extends ValidateDeeplinkEvent {
  /** `eid`: the entitlement link id of the start-up link. */
  constructor(readonly eid: string) {
    super();
  }
}

export abstract class ValidateDeeplinkState {}

/** The initial state, and emitted again at the start of every check. */
export class ValidateDeeplinkInitial extends ValidateDeeplinkState {}

export class ValidateDeeplinkSuccess extends ValidateDeeplinkState {
  constructor(readonly link: ValidateDeepLink) {
    super();
  }
}

export class ValidateDeeplinkFailure extends ValidateDeeplinkState {
  constructor(
    readonly title: string,
    readonly description?: string,
  ) {
    super();
  }
}

export class ValidateDeeplinkBloc extends Bloc<ValidateDeeplinkEvent, ValidateDeeplinkState> {
  private readonly client: ValidateDeeplinkClient;

  constructor(client: ValidateDeeplinkClient = locator.get(Tavix)) {
    super(new ValidateDeeplinkInitial());
    this.client = client;
    this.on(
      ValidateDeeplinkEvent,
      async (event, emit) => {
        if (!(event instanceof CheckDeepLink)) return;
        emit(new ValidateDeeplinkInitial());
        emit(await this.check(event.eid));
      },
      sequential(),
    );
  }

  private async check(eid: string): Promise<ValidateDeeplinkState> {
    try {
      const answer = await this.client.validateDeepLink(eid);
      // A session-expired answer carries neither a session nor a code: it ends in the time-out pair.
      const reply = new JsonReader(isSessionExpired(answer) ? answer.toJson() : answer);
      if (reply.has('sessionUuid')) return new ValidateDeeplinkSuccess(ValidateDeepLink.read(reply));
      const code = reply.raw('errorCode');
      if (code === undefined) return new ValidateDeeplinkFailure(timeoutTitle, timeoutDescription);
      if (code === 250) return new ValidateDeeplinkFailure(AppStrings.errorMessage250);
      if (code === 200) return new ValidateDeeplinkFailure(AppStrings.errorMessage200);
      return new ValidateDeeplinkFailure(`${this.client.appConfig.contactCustomerSupport}${codeText(code)}`);
    } catch {
      return new ValidateDeeplinkFailure(timeoutTitle, timeoutDescription);
    }
  }
}
