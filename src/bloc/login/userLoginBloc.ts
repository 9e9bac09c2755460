/**
 * Signs a member in through the two-step login (the hello handshake, then the login proper) and, for
 * the login screens, checks an entitlement when the typed identifier is not an e-mail address. On
 * success the new session becomes the app's session; storing it is left to the screens.
 * Events are handled one at a time in arrival order.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';
import { codeText, timeoutDescription, timeoutTitle } from '@/bloc/failureTexts';
import type { JsonObject } from '@/core/json';
import { AppStrings } from '@/models/appStrings';
import { AuthSession } from '@/models/authSession';
import { HelperFunction } from '@/services/helperFunction';
import { locator } from '@/services/locator';
import { setAuthSession, Tavix } from '@/services/tavix';
import { eventText, redactedFields } from './eventText';
import { isAbsent, isIntegerValue, isTransportFailure } from './replyValues';

export abstract class UserLoginEvent {}

export class LoginUserInitialEvent extends UserLoginEvent {}

export class LoginUserEvent extends UserLoginEvent {
  constructor(
    /** The typed e-mail address or user name. */
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }

  toJSON(): Record<string, string> {
    return redactedFields({ username: this.username, password: this.password }, ['password']);
  }

  override toString(): string {
    return eventText('LoginUserEvent', this.toJSON());
  }
}

export class ValidateEntitlementFromLogin extends UserLoginEvent {
  constructor(
    /** The membership number or other entitlement user name. */
    readonly username: string,
    /** The second credential. */
    readonly password: string,
    /** Senders pass `Tavix.xClientUuid`. */
    readonly clientKey: string,
  ) {
    super();
  }

  toJSON(): Record<string, string> {
    return redactedFields({ username: this.username, password: this.password, clientKey: this.clientKey }, [
      'password',
    ]);
  }

  override toString(): string {
    return eventText('ValidateEntitlementFromLogin', this.toJSON());
  }
}

export abstract class UserLoginState {}

export class UserLoginInitial extends UserLoginState {}

export class UserLoginLoading extends UserLoginState {}

/** `session` is already the app's session. */
export class UserLoginSuccess extends UserLoginState {
  constructor(readonly session: AuthSession) {
    super();
  }
}

export class UserLoginFail extends UserLoginState {
  constructor(
    readonly error: string,
    readonly description?: string,
    readonly errorCode?: number,
  ) {
    super();
  }
}

/** No connection, or the connection broke or timed out during the login. */
export class UserLoginFailNoInternet extends UserLoginState {}

/** Onboarding goes on with this validation session. */
export class ValidEntitlementSuccessFromLogin extends UserLoginState {
  constructor(readonly sessionId: string) {
    super();
  }
}

export class ValidEntitlementFailureStateFromLogin extends UserLoginState {
  constructor(
    readonly title: string,
    readonly description?: string,
  ) {
    super();
  }
}

/** What the bloc needs of the backend client. */
export type UserLoginClient = Pick<
  Tavix,
  'helloHandShake' | 'userLogin' | 'validateEntitlement' | 'appConfig'
>;

export interface UserLoginBlocDeps {
  readonly client?: UserLoginClient;
  readonly hasInternetConnection?: () => Promise<boolean>;
  /** Installs a new session as the app's session. */
  readonly setSession?: (session: AuthSession) => void;
}

/** Why a login reply could not be read; it ends like any other unexpected failure. */
class UnreadableLoginReply extends Error {}

export class UserLoginBloc extends Bloc<UserLoginEvent, UserLoginState> {
  // The entitlement check uses the client of construction; the login steps look it up again.
  private readonly tavix: UserLoginClient;
  private readonly loginClient: () => UserLoginClient;
  private readonly hasInternetConnection: () => Promise<boolean>;
  private readonly setSession: (session: AuthSession) => void;

  constructor(deps: UserLoginBlocDeps = {}) {
    super(new UserLoginInitial());
    const given = deps.client;
    this.tavix = given ?? locator.get(Tavix);
    this.loginClient = given ? () => given : () => locator.get(Tavix);
    this.hasInternetConnection =
      deps.hasInternetConnection ?? (() => HelperFunction.hasInternetConnections());
    this.setSession = deps.setSession ?? setAuthSession;

    this.on(
      UserLoginEvent,
      async (event, emit) => {
        if (event instanceof LoginUserEvent) return this.login(event, emit);
        if (event instanceof ValidateEntitlementFromLogin) return this.validateEntitlement(event, emit);
        emit(new UserLoginInitial());
      },
      sequential(),
    );
  }

  private async login(event: LoginUserEvent, emit: Emitter<UserLoginState>): Promise<void> {
    emit(new UserLoginLoading());
    if (!(await this.hasInternetConnection())) {
      emit(new UserLoginFailNoInternet());
      return;
    }
    try {
      const client = this.loginClient();
      const authCode = await client.helloHandShake();
      const reply = await client.userLogin(authCode, event.username, event.password);
      emit(this.loginOutcome(reply, client));
    } catch (error) {
      emit(
        isTransportFailure(error)
          ? new UserLoginFailNoInternet()
          : new UserLoginFail(timeoutTitle, timeoutDescription),
      );
    }
  }

  /** The state a login reply ends in; fails for a reply whose values are of the wrong kind. */
  private loginOutcome(reply: JsonObject, client: UserLoginClient): UserLoginState {
    if (isAbsent(reply, 'errorCode')) {
      if (isAbsent(reply, 'accessToken')) return new UserLoginFail(timeoutTitle, timeoutDescription);
      const session = AuthSession.fromJson(reply);
      this.setSession(session);
      return new UserLoginSuccess(session);
    }
    const code = reply.errorCode;
    if (!isIntegerValue(code)) throw new UnreadableLoginReply('errorCode is not an integer');
    if (code === 101) {
      return new UserLoginFail(
        "Sorry, we can't locate this email or your password is incorrect.",
        AppStrings.errorV2LoginCredentialsMismatchDescription,
        101,
      );
    }
    if (isAbsent(reply, 'error')) {
      return new UserLoginFail(client.appConfig.contactCustomerSupport + codeText(code), undefined, code);
    }
    const error = reply.error;
    if (typeof error !== 'string') throw new UnreadableLoginReply('error is not text');
    return new UserLoginFail(error, undefined, code);
  }

  private async validateEntitlement(
    event: ValidateEntitlementFromLogin,
    emit: Emitter<UserLoginState>,
  ): Promise<void> {
    emit(new UserLoginLoading());
    try {
      const reply = await this.tavix.validateEntitlement({
        clientKey: event.clientKey,
        password: event.password,
        username: event.username,
      });
      emit(this.entitlementOutcome(reply));
    } catch {
      emit(new ValidEntitlementFailureStateFromLogin(timeoutTitle, timeoutDescription));
    }
  }

  private entitlementOutcome(reply: JsonObject): UserLoginState {
    if (isAbsent(reply, 'errorCode')) {
      if (isAbsent(reply, 'sessionId')) {
        return new ValidEntitlementFailureStateFromLogin(timeoutTitle, timeoutDescription);
      }
      const sessionId = reply.sessionId;
      if (typeof sessionId !== 'string') throw new UnreadableLoginReply('sessionId is not text');
      return new ValidEntitlementSuccessFromLogin(sessionId);
    }
    const code = reply.errorCode;
    // Strict equality already rules out the text "200".
    if (code === 200 || code === 207) {
      return new ValidEntitlementFailureStateFromLogin(
        AppStrings.errorV2EntitlementMismatchTitle,
        AppStrings.errorV2EntitlementMismatchDescription,
      );
    }
    return new ValidEntitlementFailureStateFromLogin(
      this.tavix.appConfig.contactCustomerSupport + codeText(code),
    );
  }
}
