import { JsonObject, JsonReader } from '@/core/json';

export interface EntitlementInfoFields {
  validationType: string;
  usernameLabel: string;
  usernameHelpText: string;
  passwordLabel: string;
  passwordHelpText: string;
  forgotMemberNumberLink?: string;
  forgotMemberNumberText?: string;
}

/**
 * The labels of the membership identifier (the "username", a member number) and of the second
 * credential (the "password").
 */
export class EntitlementInfo {
  readonly validationType: string;
  /** Inserted as configured, capitals included, into the failure texts. */
  readonly usernameLabel: string;
  readonly usernameHelpText: string;
  readonly passwordLabel: string;
  readonly passwordHelpText: string;
  /** The page the forgot-member-number link opens in the in-app web view. */
  readonly forgotMemberNumberLink: string;
  /** The caption of that link; the link is hidden when it is empty. */
  readonly forgotMemberNumberText: string;

  constructor(fields: EntitlementInfoFields) {
    this.validationType = fields.validationType;
    this.usernameLabel = fields.usernameLabel;
    this.usernameHelpText = fields.usernameHelpText;
    this.passwordLabel = fields.passwordLabel;
    this.passwordHelpText = fields.passwordHelpText;
    this.forgotMemberNumberLink = fields.forgotMemberNumberLink ?? '';
    this.forgotMemberNumberText = fields.forgotMemberNumberText ?? '';
  }

  /**
   * The labels of the "entitlementInfo" object over `base`. A document cannot name the
   * forgot-member-number link, so a record read from one has none.
   */
  static fromJson(json: unknown, base: EntitlementInfo): EntitlementInfo {
    return EntitlementInfo.read(json === undefined || json === null ? undefined : new JsonReader(json), base);
  }

  static read(r: JsonReader | undefined, base: EntitlementInfo): EntitlementInfo {
    const text = (key: keyof EntitlementInfoFields): string => r?.optString(key) ?? (base[key] as string);
    return new EntitlementInfo({
      validationType: text('validationType'),
      usernameLabel: text('usernameLabel'),
      usernameHelpText: text('usernameHelpText'),
      passwordLabel: text('passwordLabel'),
      passwordHelpText: text('passwordHelpText'),
    });
  }

  toJson(): JsonObject {
    return {
      validationType: this.validationType,
      usernameLabel: this.usernameLabel,
      usernameHelpText: this.usernameHelpText,
      passwordLabel: this.passwordLabel,
      passwordHelpText: this.passwordHelpText,
    };
  }
}
