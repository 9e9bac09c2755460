/**
 * The personalise step of the first onboarding version: activates the validated membership with the
 * member's details. A success makes the returned session the app's session; the screen stores it.
 */
import { Bloc } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';
import { eventText, redactedFields } from '@/bloc/login/eventText';
import { activationFailureText, codeText } from '@/bloc/failureTexts';
import { fieldsEqual, hashValues } from '@/core/equality';
import { JsonReader } from '@/core/json';
import { AuthSession } from '@/models/authSession';
import { locator } from '@/services/locator';
import { setAuthSession, Tavix } from '@/services/tavix';

/** What the bloc needs of the backend client. */
export type ActivateEntitlementClient = Pick<Tavix, 'appConfig' | 'activateEntitlement'>;

/** The one programme whose members must activate with the e-mail address of their membership. */
export const emailMatchClientName = 'Hollin Rewards';

/** The support e-mail address of the `emailMatchClientName` programme. */
export const partnerSupportEmail = 'support@hollinrewards.com.au';

/**
 * Each option left out falls back to the app-wide one in the constructor, so the app can build the
 * bloc with no arguments.
 */
export interface ActivateEntitlementOptions {
  readonly client?: ActivateEntitlementClient;
  /** Makes a new session the app's session; tests watch it. */
  readonly setSession?: (session: AuthSession) => void;
  readonly partnerSupportEmail?: string;
}

/**
 * The one list behind equality, hash, JSON and the constructor's parameter type. `as const` keeps
 * the names as literal types, which `this[f]` and the `Pick` need. A field missing here would be
 * ignored by `equals` and absent from the log text.
 */
const FIELDS = [
  'sessionId',
  'firstname',
  'lastname',
  'email',
  'password',
  'confirmPassword',
  'mobile',
  'postalCode',
  'dateOfBirth',
] as const;

export abstract class ActivateEntitlementEvent {}

/** Compares by value over its nine fields. */
export class ActivateEntitlement extends ActivateEntitlementEvent {
  readonly sessionId: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly mobile: string;
  readonly postalCode: string;
  /** ISO-8601 date-time text, or empty when the member gave none. */
  readonly dateOfBirth: string;

  /**
   * Takes one object, because nine strings in a row could be swapped without a type error.
   */
  constructor(fields: Pick<ActivateEntitlement, (typeof FIELDS)[number]>) {
    super();
    this.sessionId = fields.sessionId;
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.email = fields.email;
    this.password = fields.password;
    this.confirmPassword = fields.confirmPassword;
    this.mobile = fields.mobile;
    this.postalCode = fields.postalCode;
    this.dateOfBirth = fields.dateOfBirth;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ActivateEntitlement>(this, other, FIELDS);
  }

  /**
   * Hashes the same list that `equals` compares, so equal events get equal hashes.
   */
  hashCode(): number {
    return hashValues(...FIELDS.map((f) => this[f]));
  }

  /**
   * Names both passwords for redaction. `JSON.stringify` calls this method and `toString` builds
   * on it, so both kinds of output go through the same step.
   */
  toJSON(): Record<string, string> {
    return redactedFields(Object.fromEntries(FIELDS.map((f) => [f, this[f]])), [
      'password',
      'confirmPassword',
    ]);
  }

  override toString(): string {
    return eventText('ActivateEntitlement', this.toJSON());
  }
}

export abstract class ActivateEntitlementState {}

export class ActivateEntitlementInitial extends ActivateEntitlementState {}

export class ActivateEntitlementLoading extends ActivateEntitlementState {}

/**
 * By the time this state is emitted, `setSession` has already been called with the session.
 */
export class ActivateEntitlementSuccessful extends ActivateEntitlementState {
  constructor(readonly session: AuthSession) {
    super();
  }
}

/**
 * The message is the full text to show, with any error code already in it.
 */
export class ActivateEntitlementFailed extends ActivateEntitlementState {
  constructor(readonly message: string) {
    super();
  }
}

export class ActivateEntitlementBloc extends Bloc<ActivateEntitlementEvent, ActivateEntitlementState> {
  private readonly client: ActivateEntitlementClient;
  private readonly setSession: (session: AuthSession) => void;
  private readonly partnerSupportEmail: string;

  constructor(options: ActivateEntitlementOptions = {}) {
    super(new ActivateEntitlementInitial());
    // The locator is asked only when no client is given, so a test need not register a `Tavix`.
    this.client = options.client ?? locator.get(Tavix);
    this.setSession = options.setSession ?? setAuthSession;
    // The name on the right is the module constant, not the field.
    this.partnerSupportEmail = options.partnerSupportEmail ?? partnerSupportEmail;
    this.on(
      ActivateEntitlementEvent,
      async (event, emit) => {
        // The handler is registered for the base class, so this check narrows the type; another
        // kind of event ends here without a state.
        if (!(event instanceof ActivateEntitlement)) return;
        emit(new ActivateEntitlementLoading());
        // Awaited inside the handler, so that `sequential()` starts the next event only after this
        // one has reached its final state.
        emit(await this.activate(event));
      },
      sequential(),
    );
  }

  /**
   * Returns the final state instead of emitting it. A rejected request or an unreadable body also
   * becomes a state, so the loading state is not left standing.
   */
  private async activate(event: ActivateEntitlement): Promise<ActivateEntitlementState> {
    // A function, so the configuration is read when a failure needs the text and not before the
    // request.
    const support = () => this.client.appConfig.contactCustomerSupport;
    try {
      const reply = await this.client.activateEntitlement({
        sessionId: event.sessionId,
        firstName: event.firstname,
        lastName: event.lastname,
        email: event.email,
        password: event.password,
        confirmPassword: event.confirmPassword,
        mobile: event.mobile,
        postalCode: event.postalCode,
        dateOfBirth: event.dateOfBirth,
      });
      // Exactly 200 counts as success; a 201 would go on to the failure texts below.
      if (reply.status === 200) {
        const session = AuthSession.fromJson(reply.jsonObject());
        // Runs after the body has been parsed, so an unreadable 200 throws first and leaves the
        // app's session alone. It also runs before the state is returned, so listeners to the
        // success find the session set.
        this.setSession(session);
        return new ActivateEntitlementSuccessful(session);
      }
      // Decided before the body is read: a 401 needs no valid JSON, and an error code in it is
      // ignored.
      if (reply.status === 401) return new ActivateEntitlementFailed('Session expired');
      // Throws for a body that is not JSON, so a 502 with '<html>' ends in the catch and shows 0,
      // not 502.
      const body = reply.jsonObject();
      const code = new JsonReader(body).raw('errorCode');
      // Brings the number 233 and the text "233" to the same string, so one comparison covers
      // both.
      const text = code === undefined ? undefined : codeText(code);
      // Both conditions must hold: code 233 for 'Ulvar Rewards' falls through to the general text,
      // ending in 233.
      if (text === '233' && this.client.appConfig.clientName === emailMatchClientName) {
        return new ActivateEntitlementFailed(
          'User email should be same as membership username, please contact our customer service on ' +
            this.partnerSupportEmail +
            ' and note the error code: ' +
            text,
        );
      }
      // Gets the status as well as the body, since a reply may carry no code: `{}` with status 500
      // ends in 500, while code 17 with status 400 ends in 17.
      return new ActivateEntitlementFailed(activationFailureText(body, reply.status, this.client.appConfig));
    } catch {
      // The 0 stands where no code could be read. A rejected request, an unreadable body and an
      // error thrown by `setSession` all end here.
      return new ActivateEntitlementFailed(`${support()}0`);
    }
  }
}
