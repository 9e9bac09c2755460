/**
 * Validates the single-sign-on link the app was started with and records the moment of every valid
 * sign-on, which the loading screen later checks for age.
 */
import { Bloc } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';
import { DateTime } from '@/core/dateTime';
import { JsonReader } from '@/core/json';
import { ValidateHashResponse } from '@/models/zorDeeplink';
import { locator } from '@/services/locator';
import { PreferenceStore, PrefKeys } from '@/services/prefs';
import { Tavix } from '@/services/tavix';

/** What the bloc needs of the backend client. */
export type ValidateHashClient = Pick<Tavix, 'validateHash'>;

/** What the bloc needs of the preferences. */
export type ValidateHashPrefs = Pick<PreferenceStore, 'setString'>;

export interface ValidateHashOptions {
  readonly client?: ValidateHashClient;
  readonly prefs?: () => Promise<ValidateHashPrefs>;
  /** Local time of a valid sign-on. */
  readonly now?: () => DateTime;
}

export abstract class ValidateHashEvent {
  /** Value equality over no fields: any two hash checks are equal. */
  equals(other: unknown): boolean {
    return other instanceof ValidateHashEvent;
  }

  hashCode(): number {
    return 0;
  }
}

export class ValidateHash extends ValidateHashEvent {
  constructor(
    readonly hash: string,
    readonly ts: string,
    readonly affiliateId: string,
    /** `Tavix.deviceId`. */
    readonly deviceId: string,
  ) {
    super();
  }
}

export abstract class ValidateHashState {}

export class ValidateHashInitial extends ValidateHashState {}

export class CheckingHashValidation extends ValidateHashState {}

/** The reply had no "isValid", or the request failed. */
export class HashValidationFailed extends ValidateHashState {}

export abstract class ValidateHashSuccessful extends ValidateHashState {
  constructor(readonly response: ValidateHashResponse) {
    super();
  }
}

export class ValidHash extends ValidateHashSuccessful {}

export class InvalidHash extends ValidateHashSuccessful {}

export class ValidateHashBloc extends Bloc<ValidateHashEvent, ValidateHashState> {
  private readonly client: ValidateHashClient;
  private readonly prefs: () => Promise<ValidateHashPrefs>;
  private readonly now: () => DateTime;

  constructor(options: ValidateHashOptions = {}) {
    super(new ValidateHashInitial());
    this.client = options.client ?? locator.get(Tavix);
    this.prefs = options.prefs ?? (() => PreferenceStore.getInstance());
    this.now = options.now ?? (() => DateTime.now());
    this.on(
      ValidateHashEvent,
      async (event, emit) => {
        if (!(event instanceof ValidateHash)) return;
        emit(new CheckingHashValidation());
        emit(await this.check(event));
      },
      sequential(),
    );
  }

  private async check(event: ValidateHash): Promise<ValidateHashState> {
    try {
      const reply = new JsonReader(
        await this.client.validateHash({
          affiliateId: event.affiliateId,
          deviceId: event.deviceId,
          hash: event.hash,
          ts: event.ts,
        }),
      );
      if (!reply.has('isValid')) return new HashValidationFailed();
      const response = ValidateHashResponse.read(reply);
      if (!response.isValid) return new InvalidHash(response);
      // Written before the state goes out: the loading screen reads it as soon as it sees `ValidHash`.
      await (await this.prefs()).setString(PrefKeys.lastSsoTime, this.now().toString());
      return new ValidHash(response);
    } catch {
      return new HashValidationFailed();
    }
  }
}
