/**
 * For editions in which one membership can belong to several white-label clients (publications):
 * looks up the publications that match a membership number and its second credential, and switches
 * the running app to the client of a chosen one.
 *
 * A switch downloads the new client's configuration first and changes nothing until that has
 * succeeded: only then do the client UUID, the merged configuration and the two stored keys move to
 * the new client. Setting `Tavix.appConfig` tells the configuration store, from which the root and
 * the themed components re-render.
 */
import { Bloc } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';
import { eventText, redactedFields } from '@/bloc/login/eventText';
import { codeText, somethingWentWrong } from '@/bloc/failureTexts';
import { isJsonObject, isList, JsonReader } from '@/core/json';
import { debugLog } from '@/core/logger';
import { AppConfig } from '@/models/appConfig';
import { AppStrings } from '@/models/appStrings';
import { EntitlementPublication, WLEntitlementPublication } from '@/models/entitlementPublication';
import { locator } from '@/services/locator';
import { PreferenceStore, PrefKeys } from '@/services/prefs';
import type { ApiResponse } from '@/services/request/apiResponse';
import { isUuid } from '@/services/request/uuid';
import { Tavix } from '@/services/tavix';

/** What the bloc needs of the backend client. */
export type EntitlementPublicationClient = Pick<
  Tavix,
  'appConfig' | 'xClientUuid' | 'fetchPublicationsFromEntitlement' | 'getAppConfig'
>;

/** What the bloc needs of the preferences. */
export type EntitlementPublicationPrefs = Pick<PreferenceStore, 'setString'>;

export interface EntitlementPublicationOptions {
  readonly client?: EntitlementPublicationClient;
  readonly prefs?: () => Promise<EntitlementPublicationPrefs>;
}

export abstract class EntitlementPublicationEvent {}

export class FetchPublicationsWithEntitlementEvent extends EntitlementPublicationEvent {
  constructor(
    /** The membership number or the entitlement user name. */
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }

  toJSON(): Record<string, string> {
    return redactedFields({ username: this.username, password: this.password }, ['password']);
  }

  override toString(): string {
    return eventText('FetchPublicationsWithEntitlementEvent', this.toJSON());
  }
}

/** Switches the app to the client of `publication`. */
export class GetAppConfigEvent extends EntitlementPublicationEvent {
  constructor(readonly publication: EntitlementPublication) {
    super();
  }
}

export abstract class EntitlementPublicationState {}

export class EntitlementPublicationInitial extends EntitlementPublicationState {}

/** A lookup or a switch is running. */
export class EntitlementPublicationLoading extends EntitlementPublicationState {}

/** The one matching publication. */
export class EntitlementPublicationSelected extends EntitlementPublicationState {
  constructor(readonly publication: EntitlementPublication) {
    super();
  }
}

/** Two or more matching publications, in reply order, for the member to choose from. */
export class EntitlementPublicationDialog extends EntitlementPublicationState {
  constructor(readonly publications: readonly EntitlementPublication[]) {
    super();
  }
}

/** The app now acts for the client of `publication`, with its merged configuration. */
export class EntitlementPublicationSwitched extends EntitlementPublicationState {
  constructor(readonly publication: EntitlementPublication) {
    super();
  }
}

export class EntitlementPublicationFailure extends EntitlementPublicationState {
  constructor(readonly message: string) {
    super();
  }
}

function isEmptyValue(value: unknown): boolean {
  if (typeof value === 'string' || isList(value)) return value.length === 0;
  if (isJsonObject(value)) return Object.keys(value).length === 0;
  return false;
}

/**
 * The configuration document of another client, without switching to it. `getAppConfig` asks for the
 * configuration of `xClientUuid` as read when the call starts, so the UUID points at the other client
 * only for that synchronous start; every other request stays on the current client meanwhile.
 */
function downloadConfigOf(client: EntitlementPublicationClient, uuid: string): Promise<ApiResponse> {
  const current = client.xClientUuid;
  client.xClientUuid = uuid;
  try {
    return client.getAppConfig();
  } finally {
    client.xClientUuid = current;
  }
}

export class EntitlementPublicationBloc extends Bloc<
  EntitlementPublicationEvent,
  EntitlementPublicationState
> {
  private readonly client: EntitlementPublicationClient;
  private readonly prefs: () => Promise<EntitlementPublicationPrefs>;

  constructor(options: EntitlementPublicationOptions = {}) {
    super(new EntitlementPublicationInitial());
    this.client = options.client ?? locator.get(Tavix);
    this.prefs = options.prefs ?? (() => PreferenceStore.getInstance());
    this.on(FetchPublicationsWithEntitlementEvent, async (event, emit) => {
      emit(new EntitlementPublicationLoading());
      emit(await this.lookUp(event));
    });
    // Switches run one at a time, so two quick choices cannot interleave their client and configuration.
    this.on(
      GetAppConfigEvent,
      async (event, emit) => {
        emit(new EntitlementPublicationLoading());
        emit(await this.switchTo(event.publication));
      },
      sequential(),
    );
  }

  private async lookUp(event: FetchPublicationsWithEntitlementEvent): Promise<EntitlementPublicationState> {
    try {
      const reply = new JsonReader(
        await this.client.fetchPublicationsFromEntitlement({
          password: event.password,
          username: event.username,
        }),
      );
      const code = reply.raw('errorCode');
      if (code === undefined) {
        const listed = reply.raw('publications');
        if (listed === undefined || isEmptyValue(listed)) {
          return new EntitlementPublicationFailure(`${this.client.appConfig.contactCustomerSupport} 0`);
        }
        const { publications } = WLEntitlementPublication.read(reply);
        if (publications.length === 0) return new EntitlementPublicationFailure(somethingWentWrong);
        if (publications.length === 1) return new EntitlementPublicationSelected(publications[0]);
        return new EntitlementPublicationDialog(publications);
      }
      if (code === 200 || code === 207) {
        return new EntitlementPublicationFailure(AppStrings.errorV2EntitlementMismatchTitle);
      }
      return new EntitlementPublicationFailure(
        `${this.client.appConfig.contactCustomerSupport} ${codeText(code)}`,
      );
    } catch {
      return new EntitlementPublicationFailure(somethingWentWrong);
    }
  }

  private async switchTo(publication: EntitlementPublication): Promise<EntitlementPublicationState> {
    const uuid = publication.clientKey;
    // The key goes into the request path and becomes a storage key: anything but a UUID is refused.
    if (uuid === undefined || !isUuid(uuid)) return new EntitlementPublicationFailure(somethingWentWrong);
    try {
      const reply = await downloadConfigOf(this.client, uuid);
      if (reply.status !== 200) {
        debugLog('EntitlementPublicationBloc.switchTo: ', `configuration answered ${reply.status}`);
        return new EntitlementPublicationFailure(somethingWentWrong);
      }
      const config = AppConfig.fromJson(reply.jsonObject(), this.client.appConfig);
      const prefs = await this.prefs();
      await prefs.setString(PrefKeys.activeClient, uuid);
      await prefs.setString(uuid, JSON.stringify(config.toJson()));
      // The UUID first, so that whoever re-renders from the configuration change sees the pair.
      this.client.xClientUuid = uuid;
      this.client.appConfig = config;
      return new EntitlementPublicationSwitched(publication);
    } catch (e) {
      debugLog('EntitlementPublicationBloc.switchTo: ', e);
      return new EntitlementPublicationFailure(somethingWentWrong);
    }
  }
}
