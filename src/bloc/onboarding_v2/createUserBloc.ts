/**
 * Creates the member's account in the second onboarding version. On success the new session becomes
 * the app's session; the screens store it and go on to activate the membership. Each event starts its
 * own request at once: overlapping sign-ups end in the order their replies arrive.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { concurrent } from '@/bloc/core/transformers';
import { AuthSession } from '@/models/authSession';
import { locator } from '@/services/locator';
import { setAuthSession, Tavix } from '@/services/tavix';
import { eventText, redactedFields } from '@/bloc/login/eventText';
import { bodyObjectOrUndefined } from '@/bloc/login/replyValues';
import { failureWithErrorCode } from './failureWithErrorCode';

export abstract class CreateUserEvent {}

export interface CreateUserFields {
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly mobile: string;
  readonly postalCode: string;
  /** An ISO-8601 date-time, or empty when the member gave none. */
  readonly dateOfBirth: string;
}

export class CreateUser extends CreateUserEvent implements CreateUserFields {
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly mobile: string;
  readonly postalCode: string;
  readonly dateOfBirth: string;

  constructor(fields: CreateUserFields) {
    super();
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.email = fields.email;
    this.password = fields.password;
    this.confirmPassword = fields.confirmPassword;
    this.mobile = fields.mobile;
    this.postalCode = fields.postalCode;
    this.dateOfBirth = fields.dateOfBirth;
  }

  toJSON(): Record<string, string> {
    return redactedFields(
      {
        firstname: this.firstname,
        lastname: this.lastname,
        email: this.email,
        password: this.password,
        confirmPassword: this.confirmPassword,
        mobile: this.mobile,
        postalCode: this.postalCode,
        dateOfBirth: this.dateOfBirth,
      },
      ['password', 'confirmPassword'],
    );
  }

  override toString(): string {
    return eventText('CreateUser', this.toJSON());
  }
}

export abstract class CreateUserState {}

export class CreateUserInitial extends CreateUserState {}

export class CreateUserLoading extends CreateUserState {}

/**
 * The sign-up failed. `message` is set when the backend named the failure (its "error" text, or the
 * support text with its code); without one the screens show their own message.
 */
export class CreateUserFailed extends CreateUserState {
  constructor(readonly message?: string) {
    super();
  }
}

/** `session` is already the app's session. */
export class CreateUserSuccessful extends CreateUserState {
  constructor(readonly session: AuthSession) {
    super();
  }
}

export type CreateUserClient = Pick<Tavix, 'createUser' | 'appConfig'>;

export interface CreateUserBlocDeps {
  readonly client?: CreateUserClient;
  readonly setSession?: (session: AuthSession) => void;
}

export class CreateUserBloc extends Bloc<CreateUserEvent, CreateUserState> {
  private readonly client: () => CreateUserClient;
  private readonly setSession: (session: AuthSession) => void;

  constructor(deps: CreateUserBlocDeps = {}) {
    super(new CreateUserInitial());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.setSession = deps.setSession ?? setAuthSession;
    this.on(CreateUser, (event, emit) => this.create(event, emit), concurrent());
  }

  private async create(event: CreateUser, emit: Emitter<CreateUserState>): Promise<void> {
    emit(new CreateUserLoading());
    try {
      const client = this.client();
      const response = await client.createUser({
        confirmPassword: event.confirmPassword,
        dateOfBirth: event.dateOfBirth,
        email: event.email,
        firstName: event.firstname,
        lastName: event.lastname,
        mobile: event.mobile,
        password: event.password,
        postalCode: event.postalCode,
      });
      if (response.status === 200) {
        const session = AuthSession.fromJson(response.jsonObject());
        this.setSession(session);
        emit(new CreateUserSuccessful(session));
        return;
      }
      const body = bodyObjectOrUndefined(response);
      emit(new CreateUserFailed(body && failureWithErrorCode(body, client.appConfig.contactCustomerSupport)));
    } catch {
      emit(new CreateUserFailed());
    }
  }
}
