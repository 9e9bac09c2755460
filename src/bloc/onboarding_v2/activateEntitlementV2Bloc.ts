/**
 * Links the validated membership to the account just signed in, created or reset, authorised by that
 * account's access token. Events are handled one at a time in arrival order. The app's session is not
 * touched.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';
import { activationFailureText } from '@/bloc/failureTexts';
import { fieldsEqual, hashValues } from '@/core/equality';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';
import { eventText, redactedFields } from '@/bloc/login/eventText';

export abstract class ActivateEntitlementV2Event {}

export class ActivateEntitlementV2 extends ActivateEntitlementV2Event {
  constructor(
    /** The membership validation session. */
    readonly sessionId: string,
    /** Of the account just signed in, created or reset. */
    readonly accessToken: string,
  ) {
    super();
  }

  /**
   * Compares both fields, so the same validation session with a different token is a different
   * event.
   */
  equals(other: unknown): boolean {
    return fieldsEqual<ActivateEntitlementV2>(this, other, ['sessionId', 'accessToken']);
  }

  hashCode(): number {
    // Built from the same two fields as equals, so that equal events get equal hashes; a field
    // added to one must be added to the other.
    return hashValues('ActivateEntitlementV2', this.sessionId, this.accessToken);
  }

  /**
   * The token is named for redaction here, and toString builds on this result, so both JSON and
   * text output keep it hidden. A new secret field has to be added to the second list as well.
   */
  toJSON(): Record<string, string> {
    return redactedFields({ sessionId: this.sessionId, accessToken: this.accessToken }, ['accessToken']);
  }

  override toString(): string {
    return eventText('ActivateEntitlementV2', this.toJSON());
  }
}

export abstract class ActivateEntitlementV2State {}

export class ActivateEntitlementV2Initial extends ActivateEntitlementV2State {}

export class ActivateEntitlementV2Loading extends ActivateEntitlementV2State {}

export class ActivateEntitlementV2Successful extends ActivateEntitlementV2State {}

export class ActivateEntitlementV2Failed extends ActivateEntitlementV2State {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Narrowed to the two members the bloc uses, so a test can pass a small object instead of a full
 * client.
 */
export type ActivateEntitlementV2Client = Pick<Tavix, 'activateEntitlementV2' | 'appConfig'>;

export interface ActivateEntitlementV2BlocDeps {
  readonly client?: ActivateEntitlementV2Client;
}

export class ActivateEntitlementV2Bloc extends Bloc<ActivateEntitlementV2Event, ActivateEntitlementV2State> {
  private readonly client: () => ActivateEntitlementV2Client;

  constructor(deps: ActivateEntitlementV2BlocDeps = {}) {
    super(new ActivateEntitlementV2Initial());
    const given = deps.client;
    // Without a given client the locator is asked on each activation, not at construction, so the
    // bloc can be created before the client is registered.
    this.client = given ? () => given : () => locator.get(Tavix);
    this.on(ActivateEntitlementV2, (event, emit) => this.activate(event, emit), sequential());
  }

  private async activate(event: ActivateEntitlementV2, emit: Emitter<ActivateEntitlementV2State>) {
    emit(new ActivateEntitlementV2Loading());
    // Declared outside the try because the catch block also needs the client for its support text.
    const client = this.client();
    let message: string;
    try {
      const response = await client.activateEntitlementV2({
        accessToken: event.accessToken,
        sessionId: event.sessionId,
      });
      if (response.status === 200) {
        emit(new ActivateEntitlementV2Successful());
        return;
      }
      // The 401 check comes before the body is read, so an expired session gives the same text
      // whatever the body holds. For other statuses the body's code is used when there is one: 400
      // with code 31 ends in "31", while 503 with an empty object ends in "503".
      message =
        response.status === 401
          ? 'Session expired'
          : activationFailureText(response.jsonObject(), response.status, client.appConfig);
    } catch {
      // Reached when the request rejects or the body cannot be read, so even a 503 with a plain
      // text body ends in "0" and not in its status.
      message = client.appConfig.contactCustomerSupport + '0';
    }
    emit(new ActivateEntitlementV2Failed(message));
  }
}
