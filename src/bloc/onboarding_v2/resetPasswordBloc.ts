/**
 * Sets a new password with the e-mailed recovery code. On success the reply's session becomes the
 * app's session. Each event starts its own request at once.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { concurrent } from '@/bloc/core/transformers';
import { codeText } from '@/bloc/failureTexts';
import { AuthSession } from '@/models/authSession';
import { locator } from '@/services/locator';
import { isSessionExpired, setAuthSession, Tavix } from '@/services/tavix';
import { eventText, redactedFields } from '@/bloc/login/eventText';
import { bodyObjectOrUndefined, errorText, isAbsent } from '@/bloc/login/replyValues';

export abstract class ResetPasswordEvent {}

export class ResetPasswordEventWithOTP extends ResetPasswordEvent {
  constructor(
    /** The recovery session id the screens stored under "sessionId"; empty when none. */
    readonly sessionId: string,
    readonly otp: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {
    super();
  }

  toJSON(): Record<string, string> {
    return redactedFields(
      {
        sessionId: this.sessionId,
        otp: this.otp,
        newPassword: this.newPassword,
        confirmPassword: this.confirmPassword,
      },
      ['otp', 'newPassword', 'confirmPassword'],
    );
  }

  override toString(): string {
    return eventText('ResetPasswordEventWithOTP', this.toJSON());
  }
}

export abstract class ResetPasswordState {}

export class ResetPasswordInitial extends ResetPasswordState {}

export class ResetPasswordLoading extends ResetPasswordState {}

/** `session` is already the app's session. */
export class ResetPasswordSuccess extends ResetPasswordState {
  constructor(readonly session: AuthSession) {
    super();
  }
}

export class ResetPasswordFailed extends ResetPasswordState {
  constructor(readonly message: string) {
    super();
  }
}

export type ResetPasswordClient = Pick<Tavix, 'resetPassword' | 'appConfig'>;

export interface ResetPasswordBlocDeps {
  readonly client?: ResetPasswordClient;
  readonly setSession?: (session: AuthSession) => void;
}

export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  private readonly client: () => ResetPasswordClient;
  private readonly setSession: (session: AuthSession) => void;

  constructor(deps: ResetPasswordBlocDeps = {}) {
    super(new ResetPasswordInitial());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.setSession = deps.setSession ?? setAuthSession;
    this.on(ResetPasswordEventWithOTP, (event, emit) => this.reset(event, emit), concurrent());
  }

  private async reset(event: ResetPasswordEventWithOTP, emit: Emitter<ResetPasswordState>): Promise<void> {
    emit(new ResetPasswordLoading());
    try {
      const client = this.client();
      const response = await client.resetPassword({
        confirmNewPassword: event.confirmPassword,
        newPassword: event.newPassword,
        otp: event.otp,
        sessionUuid: event.sessionId,
      });
      if (isSessionExpired(response) || response.status === 401) {
        emit(new ResetPasswordFailed('Session expired'));
        return;
      }
      if (response.status === 200) {
        const session = AuthSession.fromJson(response.jsonObject());
        this.setSession(session);
        emit(new ResetPasswordSuccess(session));
        return;
      }
      if (response.status === 400) {
        emit(new ResetPasswordFailed('Invalid Otp'));
        return;
      }
      emit(new ResetPasswordFailed(failureText(response, client.appConfig.contactCustomerSupport)));
    } catch (error) {
      emit(new ResetPasswordFailed(errorText(error)));
    }
  }
}

/**
 * "code: error" of a failed reply. A reply that lacks one of the two shows what it has: the code after
 * the support text, or the error text alone; one with neither (or a body that is no JSON object) the
 * support text followed by the status.
 */
function failureText(response: { status: number; json(): unknown }, support: string): string {
  const body = bodyObjectOrUndefined(response) ?? {};
  const hasCode = !isAbsent(body, 'errorCode');
  const error = typeof body.error === 'string' ? body.error : undefined;
  if (hasCode && error !== undefined) return codeText(body.errorCode) + ': ' + error;
  if (hasCode) return support + codeText(body.errorCode);
  return error ?? support + String(response.status);
}
