/**
 * The one-time code step that follows an activation when the backend asks for it. A success makes the
 * returned session the app's session; the screen stores it.
 */
import { Bloc } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';
import { eventText, redactedFields } from '@/bloc/login/eventText';
import { codeText, timeoutDescription, timeoutTitle } from '@/bloc/failureTexts';
import { JsonReader } from '@/core/json';
import { AuthSession } from '@/models/authSession';
import { locator } from '@/services/locator';
import { isSessionExpired, setAuthSession, Tavix } from '@/services/tavix';

/** What the bloc needs of the backend client. */
export type ValidateOtpClient = Pick<Tavix, 'appConfig' | 'validateOTP'>;

/**
 * Options left out are filled in by the constructor: the client from the locator, the setter with
 * `setAuthSession`.
 */
export interface ValidateOtpOptions {
  readonly client?: ValidateOtpClient;
  /** Makes a new session the app's session; tests watch it. */
  readonly setSession?: (session: AuthSession) => void;
}

export abstract class ValidateOtpEvent {}

/**
 * Differs from its base class only in the case of "OTP". This is the class the handler acts on,
 * and the one to add to the bloc.
 */
export class ValidateOTPEvent extends ValidateOtpEvent {
  constructor(
    /** The code the member typed. */
    readonly otp: string,
    /** The screen takes this and `challengeType` from the app's session. */
    readonly sessionId: string,
    readonly challengeType: string,
  ) {
    super();
  }

  /**
   * Names the typed code for redaction; `toString` uses the result, so the log text goes through
   * the same step.
   */
  toJSON(): Record<string, string> {
    return redactedFields({ otp: this.otp, sessionId: this.sessionId, challengeType: this.challengeType }, [
      'otp',
    ]);
  }

  override toString(): string {
    return eventText('ValidateOTPEvent', this.toJSON());
  }
}

export abstract class ValidateOtpState {}

export class ValidateOtpInitial extends ValidateOtpState {}

export class ValidateOtpLoading extends ValidateOtpState {}

export class ValidateOtpSuccess extends ValidateOtpState {
  constructor(readonly session: AuthSession) {
    super();
  }
}

/**
 * The description is set only for the time-out pair; the other failures carry a single text.
 */
export class ValidateOtpFailure extends ValidateOtpState {
  constructor(
    readonly errorMessage: string,
    readonly description?: string,
  ) {
    super();
  }
}

export class ValidateOtpBloc extends Bloc<ValidateOtpEvent, ValidateOtpState> {
  private readonly client: ValidateOtpClient;
  private readonly setSession: (session: AuthSession) => void;

  constructor(options: ValidateOtpOptions = {}) {
    super(new ValidateOtpInitial());
    // Asks the locator only when no client was passed in.
    this.client = options.client ?? locator.get(Tavix);
    this.setSession = options.setSession ?? setAuthSession;
    this.on(
      ValidateOtpEvent,
      async (event, emit) => {
        // Registration is for the base class, so events of another kind are dropped here before
        // any state is emitted.
        if (!(event instanceof ValidateOTPEvent)) return;
        emit(new ValidateOtpLoading());
        emit(await this.verify(event));
      },
      sequential(),
    );
  }

  /**
   * Turns the answer into one final state. The checks run in a fixed order: error message, access
   * token, error code, and last a reply with none of them.
   */
  private async verify(event: ValidateOTPEvent): Promise<ValidateOtpState> {
    try {
      const answer = await this.client.validateOTP({
        challengeType: event.challengeType,
        challengeResponse: event.otp,
        sessionId: event.sessionId,
      });
      // An expired session is turned into JSON that carries an `errorMessage`, so it needs no
      // branch of its own and ends as "Session expired".
      const reply = new JsonReader(isSessionExpired(answer) ? answer.toJson() : answer);
      // Checked before the token, so a reply with both fails and sets no session.
      if (reply.has('errorMessage')) return new ValidateOtpFailure(codeText(reply.raw('errorMessage')));
      if (reply.has('accessToken')) {
        const session = AuthSession.read(reply);
        // Called only once the session has been read, and before the success is returned, so
        // listeners find the new session in place.
        this.setSession(session);
        return new ValidateOtpSuccess(session);
      }
      const code = reply.raw('errorCode');
      // An empty reply gives no code to show, so it reads like a lost connection.
      if (code === undefined) return new ValidateOtpFailure(timeoutTitle, timeoutDescription);
      // The code follows the support text directly, so 41 gives "error code: 41" when that text
      // ends in a blank.
      return new ValidateOtpFailure(`${this.client.appConfig.contactCustomerSupport}${codeText(code)}`);
    } catch {
      // Besides a rejected request, a session that cannot be read ends here, with the same
      // time-out texts.
      return new ValidateOtpFailure(timeoutTitle, timeoutDescription);
    }
  }
}
