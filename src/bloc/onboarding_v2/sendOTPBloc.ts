/**
 * Asks the backend to e-mail a password-recovery code. The reset screen may send the event again to
 * resend the code; each event starts its own request at once.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { concurrent } from '@/bloc/core/transformers';
import { JsonReader } from '@/core/json';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';
import { bodyObjectOrUndefined, errorText } from '@/bloc/login/replyValues';
import { failureWithErrorCode } from './failureWithErrorCode';

export abstract class SendOtpEvent {}

export class SendOTPEvent extends SendOtpEvent {
  constructor(readonly email: string) {
    super();
  }
}

export abstract class SendOTPState {}

export class SendOTPInitial extends SendOTPState {}

export class SendOTPLoading extends SendOTPState {}

export class SendOTPSuccessful extends SendOTPState {
  /** The recovery session; absent when the reply has none. */
  constructor(readonly sessionUuid?: string) {
    super();
  }
}

export class SendOTPFailed extends SendOTPState {
  constructor(readonly message: string) {
    super();
  }
}

export type SendOTPClient = Pick<Tavix, 'sendOtp' | 'appConfig'>;

export interface SendOTPBlocDeps {
  readonly client?: SendOTPClient;
}

export class SendOTPBloc extends Bloc<SendOtpEvent, SendOTPState> {
  private readonly client: () => SendOTPClient;

  constructor(deps: SendOTPBlocDeps = {}) {
    super(new SendOTPInitial());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.on(SendOTPEvent, (event, emit) => this.send(event, emit), concurrent());
  }

  private async send(event: SendOTPEvent, emit: Emitter<SendOTPState>): Promise<void> {
    emit(new SendOTPLoading());
    try {
      const client = this.client();
      const response = await client.sendOtp(event.email);
      if (response.status === 200) {
        emit(new SendOTPSuccessful(new JsonReader(response.jsonObject()).optString('sessionUuid')));
        return;
      }
      if (response.status === 401) {
        emit(new SendOTPFailed('Session expired'));
        return;
      }
      // The try-again alert shows this: the backend's own text when it named the failure, else the
      // support text with the code, or with the status when the reply has no code.
      const support = client.appConfig.contactCustomerSupport;
      const body = bodyObjectOrUndefined(response);
      emit(
        new SendOTPFailed((body && failureWithErrorCode(body, support)) ?? support + String(response.status)),
      );
    } catch (error) {
      emit(new SendOTPFailed(errorText(error)));
    }
  }
}
