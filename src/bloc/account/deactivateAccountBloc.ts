/**
 * Account deletion (the backend calls it a cancellation request for one subscription): walks the
 * member through reason and password, re-checks the password with a fresh login handshake, sends the
 * request, looks up an open request and withdraws one from a dialog or a button. Logout resets it.
 *
 * The request steps share one handler for the whole event family; the lookup and the two withdrawals
 * have their own. Handlers of different events may overlap, and the last emission wins.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { isAbsent, isTransportFailure } from '@/bloc/login/replyValues';
import { isJsonObject } from '@/core/json';
import { messageOf } from '@/core/messageOf';
import type { AuthSession } from '@/models/authSession';
import { DeactivateRequest } from '@/models/deactivateRequest';
import { HelperFunction } from '@/services/helperFunction';
import { locator } from '@/services/locator';
import { registerLogoutReset } from '@/services/logoutResets';
import { authSession, Tavix } from '@/services/tavix';

import {
  DeactivateAccountEvent,
  DeactivateAccountInitializeRequestEvent,
  DeactivateAccountPasswordRequiredEvent,
  DeactivateAccountRequest,
  DeactivateAccountReset,
  DeactivateAccountWithdrawRequestEventButton,
  DeactivateAccountWithdrawRequestEventDialog,
  GetCancellationRequest,
} from './deactivateAccountEvent';
import {
  DeactivateAccountFailed,
  DeactivateAccountGetRequestFailed,
  DeactivateAccountInitial,
  DeactivateAccountInitialiazeRequest,
  DeactivateAccountLoading,
  DeactivateAccountNoInternet,
  DeactivateAccountPasswordEmpty,
  DeactivateAccountPasswordFailed,
  DeactivateAccountPasswordRequired,
  DeactivateAccountReasonRequired,
  DeactivateAccountRequestExists,
  DeactivateAccountRequestSuccess,
  type DeactivateAccountState,
  DeactivateAccountWithdrawRequestFailedButton,
  DeactivateAccountWithdrawRequestFailedDialog,
  DeactivateAccountWithdrawRequestSuccessButton,
  DeactivateAccountWithdrawRequestSuccessDialog,
  WithdrawRequestButtonLoading,
} from './deactivateAccountState';

export const reasonRequiredMessage = 'Please enter a reason!';
export const passwordEmptyMessage = 'Please enter password!';
export const passwordIncorrectMessage = 'The password you entered is incorrect';
export const deactivateFailedMessage = 'Something went wrong. Try again.';

/** What the bloc needs of the backend client. */
export type DeactivateAccountClient = Pick<
  Tavix,
  | 'helloHandShake'
  | 'userLogin'
  | 'accountCancellationRequest'
  | 'getCancellationRequest'
  | 'revokeAccountCancellationRequest'
  | 'appConfig'
  | 'isQAMode'
>;

export interface DeactivateAccountBlocDeps {
  readonly client?: DeactivateAccountClient;
  readonly hasInternetConnection?: () => Promise<boolean>;
  /** The member's session in force; read afresh for every submission. */
  readonly session?: () => AuthSession;
  /**
   * The login user name of the member whose session is in force (the signed-in member's e-mail), or
   * undefined while it is not known. The registry reads it from the member state holder; without it
   * no password can be re-checked, so no deletion request is sent.
   */
  readonly sessionUserName?: () => string | undefined;
}

/** Why a submission could not go on; it ends like any other unexpected failure. */
class SubmissionError extends Error {}

export class DeactivateAccountBloc extends Bloc<DeactivateAccountEvent, DeactivateAccountState> {
  private readonly client: () => DeactivateAccountClient;
  private readonly hasInternetConnection: () => Promise<boolean>;
  private readonly session: () => AuthSession;
  private readonly sessionUserName: () => string | undefined;
  private readonly unregisterReset: () => void;
  // A reset starts a new generation: a run begun before it (the previous member's submission or
  // lookup) may still be waiting on the backend, and what it brings back must not undo the reset.
  private generation = 0;

  constructor(deps: DeactivateAccountBlocDeps = {}) {
    super(new DeactivateAccountInitial());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.hasInternetConnection =
      deps.hasInternetConnection ?? (() => HelperFunction.hasInternetConnections());
    this.session = deps.session ?? (() => authSession);
    this.sessionUserName = deps.sessionUserName ?? (() => undefined);

    this.on(DeactivateAccountEvent, (event, emit) => this._deactivateUserAccount(event, this.guard(emit)));
    this.on(DeactivateAccountWithdrawRequestEventDialog, (event, emit) =>
      this._withdrawRequestWithDialog(event, this.guard(emit)),
    );
    this.on(DeactivateAccountWithdrawRequestEventButton, (event, emit) =>
      this._withdrawRequestWIthButton(event, this.guard(emit)),
    );
    this.on(GetCancellationRequest, (event, emit) => this._getCancellationRequests(event, this.guard(emit)));
    this.on(DeactivateAccountReset, (_, emit) => {
      this.generation += 1;
      emit(new DeactivateAccountInitial());
    });
    this.unregisterReset = registerLogoutReset('DeactivateAccountBloc', () =>
      this.add(new DeactivateAccountReset()),
    );
  }

  override close(): Promise<void> {
    this.unregisterReset();
    return super.close();
  }

  /** An emit that goes silent once a reset has happened after the run began. */
  private guard(emit: Emitter<DeactivateAccountState>): (state: DeactivateAccountState) => void {
    const generation = this.generation;
    return (state) => {
      if (generation === this.generation) emit(state);
    };
  }

  private async _deactivateUserAccount(
    event: DeactivateAccountEvent,
    emit: (state: DeactivateAccountState) => void,
  ): Promise<void> {
    if (event instanceof DeactivateAccountInitializeRequestEvent) {
      emit(new DeactivateAccountInitialiazeRequest());
    } else if (event instanceof DeactivateAccountPasswordRequiredEvent) {
      // Clients without the switch may ask for deletion without giving a reason.
      if (event.reason.trim() === '' && this.client().appConfig.isZorvane) {
        emit(new DeactivateAccountReasonRequired(reasonRequiredMessage));
      } else {
        emit(new DeactivateAccountPasswordRequired());
      }
    } else if (event instanceof DeactivateAccountRequest) {
      await this.submit(event, emit);
    }
  }

  private async submit(
    event: DeactivateAccountRequest,
    emit: (state: DeactivateAccountState) => void,
  ): Promise<void> {
    // Blank only counts as empty: the password itself is sent exactly as typed.
    if (event.password.trim() === '') {
      emit(new DeactivateAccountPasswordEmpty(passwordEmptyMessage));
      return;
    }
    emit(new DeactivateAccountLoading());
    const client = this.client();
    try {
      if (!(await this.hasInternetConnection())) {
        emit(new DeactivateAccountNoInternet());
        return;
      }
      if (!(await this.passwordMatchesSession(client, event.password))) {
        emit(new DeactivateAccountPasswordFailed(passwordIncorrectMessage));
        return;
      }
      const reply = await client.accountCancellationRequest({
        reason: event.reason,
        subscriptionUuid: event.subscriptionUuid,
      });
      if (reply.status !== 200) {
        emit(new DeactivateAccountFailed());
        return;
      }
      const body = reply.jsonObject();
      const requestUuid = body.requestUuid;
      if (typeof requestUuid !== 'string') throw new SubmissionError('requestUuid is not text');
      emit(
        new DeactivateAccountRequestSuccess(
          new DeactivateRequest({ requestUuid, subscriptionUuid: event.subscriptionUuid }),
        ),
      );
    } catch (error) {
      if (isTransportFailure(error)) {
        emit(new DeactivateAccountNoInternet());
        return;
      }
      emit(
        new DeactivateAccountPasswordFailed(client.isQAMode() ? messageOf(error) : deactivateFailedMessage),
      );
    }
  }

  /**
   * Proves the password with a fresh login of the member whose session is in force: the user name
   * is the session's own, never one a screen passed, so no other account's password can stand in.
   * The login reply (a second session's tokens) is dropped unread: the app's session stays as it is.
   */
  private async passwordMatchesSession(client: DeactivateAccountClient, password: string): Promise<boolean> {
    const userName = this.session().isLoggedIn ? this.sessionUserName() : undefined;
    if (userName === undefined || userName === '') {
      throw new SubmissionError('no signed-in member to check the password of');
    }
    const authCode = await client.helloHandShake();
    const reply = await client.userLogin(authCode, userName, password);
    return isAbsent(reply, 'error') && !isAbsent(reply, 'accessToken');
  }

  private async _getCancellationRequests(
    event: GetCancellationRequest,
    emit: (state: DeactivateAccountState) => void,
  ): Promise<void> {
    try {
      const reply = await this.client().getCancellationRequest(event.subscriptionUuid);
      // 404 is the ordinary answer when no request is open.
      if (reply.status !== 200) {
        emit(new DeactivateAccountGetRequestFailed());
        return;
      }
      const body = reply.json();
      if (!isJsonObject(body)) throw new SubmissionError('the request is not an object');
      emit(new DeactivateAccountRequestExists(DeactivateRequest.fromJson(body)));
    } catch {
      emit(new DeactivateAccountGetRequestFailed());
    }
  }

  private _withdrawRequestWithDialog(
    event: DeactivateAccountWithdrawRequestEventDialog,
    emit: (state: DeactivateAccountState) => void,
  ): Promise<void> {
    return this.withdraw(event, emit, {
      loading: () => new DeactivateAccountLoading(),
      success: () => new DeactivateAccountWithdrawRequestSuccessDialog(),
      failure: () => new DeactivateAccountWithdrawRequestFailedDialog(),
    });
  }

  private _withdrawRequestWIthButton(
    event: DeactivateAccountWithdrawRequestEventButton,
    emit: (state: DeactivateAccountState) => void,
  ): Promise<void> {
    return this.withdraw(event, emit, {
      loading: () => new WithdrawRequestButtonLoading(),
      success: () => new DeactivateAccountWithdrawRequestSuccessButton(),
      failure: () => new DeactivateAccountWithdrawRequestFailedButton(),
    });
  }

  private async withdraw(
    event: { readonly subscriptionUuid: string; readonly requestUuid: string },
    emit: (state: DeactivateAccountState) => void,
    states: {
      loading: () => DeactivateAccountState;
      success: () => DeactivateAccountState;
      failure: () => DeactivateAccountState;
    },
  ): Promise<void> {
    emit(states.loading());
    try {
      const reply = await this.client().revokeAccountCancellationRequest({
        requestUuid: event.requestUuid,
        subscriptionUuid: event.subscriptionUuid,
      });
      emit(reply.status === 200 ? states.success() : states.failure());
    } catch {
      emit(states.failure());
    }
  }
}
