/**
 * Records the amount a member says they saved on one past redemption; the history tab's value dialog
 * sends it, and the tab reloads on `UpdatedSavedValueState`. Events are handled one at a time, so a
 * dialog opened while a save is under way starts from the initial state only after that save's outcome.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';
import { somethingWentWrong } from '@/bloc/failureTexts';
import { debugLog } from '@/core/logger';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

export abstract class SavedValueEvent {}

export class UpdateSavedValue extends SavedValueEvent {
  constructor(
    /** The history entry's `uuid`. */
    readonly redemptionUuid: string,
    readonly value: number,
    /** A currency code such as "AUD", "NZD" or "IDR". */
    readonly currency: string,
  ) {
    super();
  }
}

/** Sent by the value dialog when it opens: it starts from the initial state. */
export class InitialSavedValue extends SavedValueEvent {}

interface SavedValueFields {
  readonly redemptionUuid?: string;
  readonly value?: number;
  readonly currency?: string;
}

/** States compare by identity. */
export abstract class SavedValueState {
  readonly redemptionUuid: string | undefined;
  readonly value: number | undefined;
  readonly currency: string | undefined;

  constructor(fields: SavedValueFields = {}) {
    this.redemptionUuid = fields.redemptionUuid;
    this.value = fields.value;
    this.currency = fields.currency;
  }
}

export class InitialSavedValueState extends SavedValueState {}

export class LoadingSavedValueState extends SavedValueState {}

/** The backend accepted the amount; holds what was sent. */
export class UpdatedSavedValueState extends SavedValueState {
  constructor(redemptionUuid: string, value: number, currency: string) {
    super({ redemptionUuid, value, currency });
  }
}

/** The backend did not accept the amount, or the request failed; holds what was sent, to show or retry. */
export class FailedSavedValueState extends SavedValueState {
  constructor(
    redemptionUuid: string,
    value: number,
    currency: string,
    readonly message: string = somethingWentWrong,
  ) {
    super({ redemptionUuid, value, currency });
  }
}

/** What the bloc needs of the backend client. */
export type SavedValueClient = Pick<Tavix, 'updateSavedValue'>;

export interface SavedValueBlocDeps {
  readonly client?: SavedValueClient;
}

export class SavedValueBloc extends Bloc<SavedValueEvent, SavedValueState> {
  private readonly client: () => SavedValueClient;

  constructor(deps: SavedValueBlocDeps = {}) {
    super(new InitialSavedValueState());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.on(
      SavedValueEvent,
      (event, emit) =>
        event instanceof UpdateSavedValue ? this.update(event, emit) : emit(new InitialSavedValueState()),
      sequential(),
    );
  }

  private async update(event: UpdateSavedValue, emit: Emitter<SavedValueState>): Promise<void> {
    const { redemptionUuid, value, currency } = event;
    emit(new LoadingSavedValueState());
    let accepted = false;
    try {
      accepted =
        (await this.client().updateSavedValue(currency, redemptionUuid, value, emit.signal)) === true;
    } catch (error) {
      if (emit.isDone) return;
      // The backend client has reported the reply; the amount the member typed stays out of the log.
      debugLog('SavedValueBloc.UpdateSavedValue: ', String(error));
    }
    emit(
      accepted
        ? new UpdatedSavedValueState(redemptionUuid, value, currency)
        : new FailedSavedValueState(redemptionUuid, value, currency),
    );
  }
}
