import { DateTime } from '@/core/dateTime';
import { JsonObject, JsonReader } from '@/core/json';

/** The backend's start dates lag the member's real start by a day; the reader moves them by exactly 24 h. */
const START_DATE_SHIFT_MS = 86_400_000;

/** The start date moved by the shift; a date the shift takes past the date range fails the read. */
function readStartDate(r: JsonReader): DateTime | undefined {
  const date = r.optDateTime('startDate');
  if (date === undefined) return undefined;
  try {
    return date.add(START_DATE_SHIFT_MS);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    return r.fail('startDate', 'outside the date range once moved by a day');
  }
}

/** One metadata pair of a subscription. */
export class MetaDatum {
  readonly metaType: string;
  readonly metaValue: string;

  constructor(metaType: string, metaValue: string) {
    this.metaType = metaType;
    this.metaValue = metaValue;
  }

  static fromJson(json: unknown): MetaDatum {
    return MetaDatum.read(new JsonReader(json));
  }

  static read(r: JsonReader): MetaDatum {
    return new MetaDatum(r.reqString('metaType'), r.reqString('metaValue'));
  }

  toJson(): JsonObject {
    return { metaType: this.metaType, metaValue: this.metaValue };
  }
}

export interface UserSubscriptionFields {
  uuid?: string;
  title?: string;
  startDate?: DateTime;
  endDate?: DateTime;
  type?: string;
  status?: string;
  requiresUserChoice?: boolean;
  requiresUserDetails?: boolean;
  membershipNumber?: string;
  isSelected?: boolean;
  clientUuid?: string;
  /** Defaults to the time of construction. */
  lastUpdatedAt?: DateTime;
  cardNumber?: string;
  publicationCode?: string;
  publicationName?: string;
  subscriptionTypeDisplayName?: string;
  metaData?: MetaDatum[];
  anniversaryDate?: DateTime;
}

/**
 * One membership subscription. A member may hold several entries with one `uuid`: the renewals of one
 * subscription, merged for display by `groupCommonSubscriptions`.
 */
export class UserSubscription {
  readonly uuid: string;
  readonly title: string;
  /** Already moved 24 h later than the backend's text. */
  readonly startDate: DateTime | undefined;
  readonly endDate: DateTime | undefined;
  readonly type: string;
  /** "active" (in any letter case) marks a running subscription. */
  readonly status: string;
  readonly requiresUserChoice: boolean | undefined;
  readonly requiresUserDetails: boolean | undefined;
  readonly membershipNumber: string;
  readonly isSelected: boolean;
  /** The client edition the subscription belongs to. */
  readonly clientUuid: string;
  readonly lastUpdatedAt: DateTime;
  readonly cardNumber: string;
  readonly publicationCode: string;
  readonly publicationName: string;
  readonly subscriptionTypeDisplayName: string;
  readonly metaData: MetaDatum[];
  readonly anniversaryDate: DateTime | undefined;

  constructor(fields: UserSubscriptionFields = {}) {
    this.uuid = fields.uuid ?? '';
    this.title = fields.title ?? '';
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.type = fields.type ?? '';
    this.status = fields.status ?? '';
    this.requiresUserChoice = fields.requiresUserChoice;
    this.requiresUserDetails = fields.requiresUserDetails;
    this.membershipNumber = fields.membershipNumber ?? '';
    this.isSelected = fields.isSelected ?? false;
    this.clientUuid = fields.clientUuid ?? '';
    this.lastUpdatedAt = fields.lastUpdatedAt ?? DateTime.now();
    this.cardNumber = fields.cardNumber ?? '';
    this.publicationCode = fields.publicationCode ?? '';
    this.publicationName = fields.publicationName ?? '';
    this.subscriptionTypeDisplayName = fields.subscriptionTypeDisplayName ?? '';
    this.metaData = fields.metaData ?? [];
    this.anniversaryDate = fields.anniversaryDate;
  }

  static fromJson(json: unknown): UserSubscription {
    return UserSubscription.read(new JsonReader(json));
  }

  static read(r: JsonReader): UserSubscription {
    // Checked for its kind only; the record keeps no client name.
    r.optString('clientName');
    return new UserSubscription({
      uuid: r.string('uuid', ''),
      title: r.string('title', ''),
      startDate: readStartDate(r),
      endDate: r.optDateTime('endDate'),
      type: r.string('type', ''),
      status: r.string('status', ''),
      requiresUserChoice: r.optBool('requiresUserChoice'),
      requiresUserDetails: r.optBool('requiresUserDetails'),
      membershipNumber: r.string('membershipNumber', ''),
      clientUuid: r.string('clientUuid', ''),
      lastUpdatedAt: r.optDateTime('lastUpdatedAt') ?? DateTime.now(),
      cardNumber: r.string('cardNumber', ''),
      publicationCode: r.string('publicationCode', ''),
      publicationName: r.string('publicationName', ''),
      subscriptionTypeDisplayName: r.string('subscriptionTypeDisplayName', ''),
      metaData: r.recordList('metaData', MetaDatum.read),
      anniversaryDate: r.optDateTime('anniversaryDate'),
    });
  }

  /** The fields as constructor input, for building a changed copy. */
  private fields(): UserSubscriptionFields {
    return {
      uuid: this.uuid,
      title: this.title,
      startDate: this.startDate,
      endDate: this.endDate,
      type: this.type,
      status: this.status,
      requiresUserChoice: this.requiresUserChoice,
      requiresUserDetails: this.requiresUserDetails,
      membershipNumber: this.membershipNumber,
      isSelected: this.isSelected,
      clientUuid: this.clientUuid,
      lastUpdatedAt: this.lastUpdatedAt,
      cardNumber: this.cardNumber,
      publicationCode: this.publicationCode,
      publicationName: this.publicationName,
      subscriptionTypeDisplayName: this.subscriptionTypeDisplayName,
      metaData: [...this.metaData],
      anniversaryDate: this.anniversaryDate,
    };
  }

  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      title: this.title,
      // Date values as held; a JSON encoder writes them in their ISO form.
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      type: this.type,
      status: this.status,
      requiresUserChoice: this.requiresUserChoice ?? null,
      requiresUserDetails: this.requiresUserDetails ?? null,
      membershipNumber: this.membershipNumber,
      isSelected: this.isSelected,
      // So spelt by the backend's counterpart; the reader's key is "clientUuid".
      clientuuid: this.clientUuid,
      lastUpdatedAt: this.lastUpdatedAt.toString(),
      cardNumber: String(this.cardNumber),
      publicationCode: this.publicationCode,
      publicationName: this.publicationName,
      subscriptionTypeDisplayName: this.subscriptionTypeDisplayName,
      metaData: this.metaData.map((m) => m.toJson()),
      anniversaryDate: this.anniversaryDate ?? null,
    };
  }

  /**
   * Merges the entries of one subscription (all sharing one `uuid`) into the record the card and the
   * membership tab show: the earliest start, the end date of the latest-starting entry, and "active"
   * when any entry is active, else "inactive".
   *
   * The result is a new record; neither the given list nor its entries change, because the same entries
   * are held by the member's profile and the current subscription. Entries without a start date have no
   * place in time: they count for the status but are not chosen as first or last, unless no entry has a
   * start date, in which case the list order stands.
   */
  static groupCommonSubscriptions(subscriptions: readonly UserSubscription[]): UserSubscription {
    if (subscriptions.length === 0) throw new RangeError('groupCommonSubscriptions: empty group');
    if (subscriptions.length === 1) return subscriptions[0];

    const dated = subscriptions
      .filter((s) => s.startDate !== undefined)
      .sort((a, b) => a.startDate!.millisecondsSinceEpoch - b.startDate!.millisecondsSinceEpoch);
    const ordered = dated.length > 0 ? dated : subscriptions;
    const first = ordered[0];
    const last = ordered[ordered.length - 1];
    const anyActive = subscriptions.some((s) => s.status.toLowerCase() === 'active');

    return new UserSubscription({
      ...first.fields(),
      endDate: last.endDate,
      status: anyActive ? 'active' : 'inactive',
    });
  }
}

export interface ZorUserFields {
  firstname?: string;
  lastname?: string;
  email?: string;
  contactUuid?: string;
  displayLinkMembership?: boolean;
  subscriptions?: UserSubscription[];
}

/** The logged-in member's profile. */
export class ZorUser {
  readonly firstname: string | undefined;
  readonly lastname: string | undefined;
  readonly email: string | undefined;
  readonly contactUuid: string | undefined;
  readonly displayLinkMembership: boolean | undefined;
  /** Absent when the reply has none, which is not the same as an empty list. */
  readonly subscriptions: UserSubscription[] | undefined;

  constructor(fields: ZorUserFields = {}) {
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.email = fields.email;
    this.contactUuid = fields.contactUuid;
    this.displayLinkMembership = fields.displayLinkMembership;
    this.subscriptions = fields.subscriptions;
  }

  static fromJson(json: unknown): ZorUser {
    return ZorUser.read(new JsonReader(json));
  }

  static read(r: JsonReader): ZorUser {
    return new ZorUser({
      firstname: r.optString('firstname'),
      lastname: r.optString('lastname'),
      email: r.optString('email'),
      contactUuid: r.optString('contactUuid'),
      displayLinkMembership: r.optBool('displayLinkMembership'),
      subscriptions: r.optRecordList('subscriptions', UserSubscription.read),
    });
  }

  toJson(): JsonObject {
    return {
      firstname: this.firstname ?? null,
      lastname: this.lastname ?? null,
      email: this.email ?? null,
      contactUuid: this.contactUuid ?? null,
      displayLinkMembership: this.displayLinkMembership ?? null,
      subscriptions: this.subscriptions?.map((s) => s.toJson()) ?? null,
    };
  }
}
