import { editionSettings } from '@/core/editionSettings';
import { JsonObject, JsonReader } from '@/core/json';
import { debugLog } from '@/core/logger';

import { AppAttributes, StartupSwitch } from './appAttributes';
import { AppColors } from './appColors';
import { AppLinks, ZorLink } from './appLinks';
import { SearchLocation } from './appLocation';
import { AppNetWorkImages } from './appNetWorkImages';
import { ConfigEntries } from './configEntries';
import { CustomerSupportType, DeepLinkType, OnBoardingFormType, OnBoardingType } from './configEnums';
import { CustomContent } from './customContent';
import { EntitlementInfo } from './entitlementInfo';
import { LoginInfo } from './loginInfo';
import { PWMigrate } from './pwMigrate';

/** What the constructor takes; every other field starts at its default. */
export interface AppConfigArgs {
  clientCode: string;
  clientUuid: string;
  clientName: string;
  encryptionType: string;
  entitlementInfo: EntitlementInfo;
  appAttributes: AppAttributes;
  appColors: AppColors;
  links: AppLinks;
  /** The built-in edition has none. */
  images: AppNetWorkImages | undefined;
  appDefaultLocation: SearchLocation;
  onBoardingV2SignUpSubTitleBoldText: string[];
  onBoardingV2NewMemberSubTitleBoldText: string[];
  onBoardingV2ExistingMemberSubTitleBoldText: string[];
  customContent?: CustomContent;
  showHomeCover?: boolean;
  showZorvaneLogo?: boolean;
  loginWithUsername?: boolean;
  checkZorvaneSubscription?: boolean;
  showHomeBookingTiles?: boolean;
  isZorvane?: boolean;
  showTutorials?: boolean;
  hasMultiSubscription?: boolean;
  hasMultipleWelcomeImages?: boolean;
  onBoardingV2NewMemberSubTitle?: string;
  onBoardingV2SignUpSubTitle?: string;
  errorV2LoginMismatchDescription?: string;
}

/** The parts of a remote document that the start-up update applies, read in full before any is applied. */
interface StartupUpdate {
  banners: ZorLink[];
  switches: Partial<Record<StartupSwitch, boolean>>;
}

function entryList(r: JsonReader, key: string): ConfigEntries {
  const list = r.optList(key);
  return list === undefined ? ConfigEntries.empty : ConfigEntries.of(list, key);
}

function readStartupUpdate(json: unknown): StartupUpdate {
  if (json === undefined || json === null) return { banners: [], switches: {} };
  const r = new JsonReader(json);
  return {
    banners: AppLinks.readBanners(entryList(r, 'links'), entryList(r, 'images')),
    switches: AppAttributes.readStartupSwitches(entryList(r, 'attributes')),
  };
}

/**
 * The client configuration: identity, entitlement labels, switches, colours, links and banners, images,
 * onboarding and support texts. `Tavix.appConfig` holds the current one; read it where it is used.
 */
export class AppConfig {
  /** Only the stored form reads it. */
  clientCode: string;
  /** Only the stored form reads it: requests use `Tavix.xClientUuid`. */
  clientUuid: string;
  /** Shown on many screens and compared with partner programme names. */
  clientName: string;
  encryptionType: string;
  /** The footnote of the savings statistics. */
  statsTermsAndConditions = '*For how we calculated this amount, please refer to our T&Cs';
  /** The support phone, spliced into the support texts. */
  customerSupportNumber: string;
  /** The prefix of failure messages; callers append a backend error code. */
  contactCustomerSupport: string;
  entitlementInfo: EntitlementInfo;
  appAttributes: AppAttributes;
  appColors: AppColors;
  links: AppLinks;
  images: AppNetWorkImages | undefined;
  customContent: CustomContent | undefined;
  /** The home image banner is shown. */
  showHomeCover: boolean;
  showZorvaneLogo: boolean;
  /** When false, a sign-in identifier that is not an e-mail address is validated as a membership number. */
  loginWithUsername: boolean;
  /** The member state holder checks the member's subscriptions. */
  checkZorvaneSubscription: boolean;
  showHomeBookingTiles: boolean;
  /** True for the maker's own-brand edition, false for client editions. */
  isZorvane: boolean;
  showTutorials: boolean;
  hasMultipleWelcomeImages: boolean;
  tiles: unknown[] = [];
  requireDOB = true;
  /** The activation message for backend error code 220. */
  numberAssociatedWithOtherEmail: string;
  exclusiveOffers: boolean | undefined = undefined;
  loginInfo = new LoginInfo('Email', 'Password');
  onBoardingType = OnBoardingType.v2;
  onBoardingFormType = OnBoardingFormType.v1;
  iosBundleId: string;
  androidBundleId: string;
  androidStoreLink: string;
  iosStoreLink: string;
  checkForUpdate = true;
  onBoardingV2ExistingMemberSubTitle = 'Returning? Sign in with your chosen email and password.';
  /** When absent, the onboarding landing screen forms its own subtitle from the labels. */
  onBoardingV2NewMemberSubTitle: string | undefined;
  onBoardingV2SignUpSubTitle: string | undefined;
  /** First choice of the login-mismatch description. */
  errorV2LoginMismatchDescription: string | undefined;
  privacyPolicyV2 = true;
  privacyPolicyV2PostAgreedText =
    '. I also consent to Pellbrook sharing my personal information with Brennik Benefits in accordance with its ';
  isAppThemeDark = false;
  /** The position used until the member chooses a suburb. */
  appDefaultLocation: SearchLocation;
  onBoardingV2NewMemberTitle = 'Activate Brennik Benefits';
  onBoardingV2ExistingMemberTitle = 'Sign in';
  onBoardingV2NewMemberButtonText = 'Activate';
  onBoardingV2SignUpTitle = 'Activate Brennik Benefits';
  /** The words of the sign-up subtitle shown in bold. */
  onBoardingV2SignUpSubTitleBoldText: string[];
  onBoardingV2NewMemberSubTitleBoldText: string[];
  onBoardingV2ExistingMemberSubTitleBoldText: string[];
  showForgotMemberNumberOnLogin = false;
  entitlementSecondIdentifierObscure = true;
  onBoardingV2SecureMembershipNewPasswordHint = 'New password';
  onBoardingV2SecureMembershipReTypePasswordHint = 'Re-type password';
  showDigitalCard = true;
  deepLinkType = DeepLinkType.branch;
  enableHotOffersFullWidth = true;
  showCurrencyDropDown = false;
  customerSupportType = CustomerSupportType.email;
  pwMigrate = new PWMigrate(false);
  appThemes: unknown[] = [];
  profileMembershipLabel: string | undefined = undefined;
  showWebOnBoardingLink = false;
  whiteLabelClient: unknown = undefined;
  guestModeHotOfferClickAble = false;
  /** Read by the redemption request. */
  hasMultiSubscription: boolean;
  onBoardingV3NewMemberSubTitleBoldText: string[] | undefined = undefined;

  constructor(args: AppConfigArgs) {
    const settings = editionSettings();
    this.clientCode = args.clientCode;
    this.clientUuid = args.clientUuid;
    this.clientName = args.clientName;
    this.encryptionType = args.encryptionType;
    this.customerSupportNumber = settings.supportPhoneNumber;
    this.contactCustomerSupport =
      'Something went wrong, please contact our customer service on ' +
      this.customerSupportNumber +
      ' and note the error code: ';
    this.numberAssociatedWithOtherEmail =
      'This mobile number is associated with another email address. Please try again or contact our team on ' +
      this.customerSupportNumber +
      '.';
    // The store identifier is the app identifier on both platforms.
    this.iosBundleId = settings.playStoreId;
    this.androidBundleId = settings.playStoreId;
    this.androidStoreLink = `https://play.google.com/store/apps/details?id=${settings.playStoreId}`;
    this.iosStoreLink = `https://apps.apple.com/app/id${settings.appStoreId}`;
    this.entitlementInfo = args.entitlementInfo;
    this.appAttributes = args.appAttributes;
    this.appColors = args.appColors;
    this.links = args.links;
    this.images = args.images;
    this.customContent = args.customContent;
    this.showHomeCover = args.showHomeCover ?? true;
    this.showZorvaneLogo = args.showZorvaneLogo ?? false;
    this.loginWithUsername = args.loginWithUsername ?? false;
    this.checkZorvaneSubscription = args.checkZorvaneSubscription ?? false;
    this.showHomeBookingTiles = args.showHomeBookingTiles ?? false;
    this.isZorvane = args.isZorvane ?? false;
    this.showTutorials = args.showTutorials ?? false;
    this.hasMultiSubscription = args.hasMultiSubscription ?? false;
    this.hasMultipleWelcomeImages = args.hasMultipleWelcomeImages ?? false;
    this.onBoardingV2NewMemberSubTitle = args.onBoardingV2NewMemberSubTitle;
    this.onBoardingV2SignUpSubTitle = args.onBoardingV2SignUpSubTitle;
    this.errorV2LoginMismatchDescription = args.errorV2LoginMismatchDescription;
    this.appDefaultLocation = args.appDefaultLocation;
    this.onBoardingV2SignUpSubTitleBoldText = args.onBoardingV2SignUpSubTitleBoldText;
    this.onBoardingV2NewMemberSubTitleBoldText = args.onBoardingV2NewMemberSubTitleBoldText;
    this.onBoardingV2ExistingMemberSubTitleBoldText = args.onBoardingV2ExistingMemberSubTitleBoldText;
  }

  /**
   * The full merge: a new configuration from a remote document over `base`, which is left unchanged.
   * The document's identity, flags, labels, switches, colours, links and images win where it gives
   * them. Fields it cannot set return to their defaults, whatever `base` held; the links it lacks are
   * empty. A value of the wrong kind fails the whole merge.
   */
  static fromJson(json: unknown, base: AppConfig): AppConfig {
    const r = new JsonReader(json);
    const attributes = entryList(r, 'attributes');
    const colours = entryList(r, 'colours');
    const links = entryList(r, 'links');
    const images = entryList(r, 'images');
    const entitlement = r.optObject('entitlementInfo');
    return new AppConfig({
      clientCode: r.string('clientCode', base.clientCode),
      clientUuid: r.string('clientUuid', base.clientUuid),
      clientName: r.string('clientName', base.clientName),
      encryptionType: r.string('encryptionType', base.encryptionType),
      showHomeCover: r.bool('showHomeCover', base.showHomeCover),
      showZorvaneLogo: r.bool('showZorvaneLogo', base.showZorvaneLogo),
      loginWithUsername: r.bool('loginWithUsername', base.loginWithUsername),
      checkZorvaneSubscription: r.bool('checkZorvaneSubscription', base.checkZorvaneSubscription),
      showHomeBookingTiles: r.bool('showHomeBookingTiles', base.showHomeBookingTiles),
      isZorvane: r.bool('isZorvane', base.isZorvane),
      showTutorials: r.bool('showTutorials', base.showTutorials),
      hasMultiSubscription: r.bool('hasMultiSubscription', base.hasMultiSubscription),
      entitlementInfo:
        entitlement === undefined
          ? base.entitlementInfo
          : EntitlementInfo.read(entitlement, base.entitlementInfo),
      appAttributes: attributes.isEmpty
        ? base.appAttributes
        : AppAttributes.read(attributes, base.appAttributes),
      appColors: colours.isEmpty ? base.appColors : AppColors.read(colours, base.appColors),
      links: AppLinks.read(links, base.links, images),
      images: images.isEmpty ? base.images : AppNetWorkImages.read(images),
      // Always a record: empty when the document has no links or no "customContent" entry.
      customContent: CustomContent.read(links),
      appDefaultLocation: base.appDefaultLocation,
      onBoardingV2SignUpSubTitleBoldText: base.onBoardingV2SignUpSubTitleBoldText,
      onBoardingV2NewMemberSubTitleBoldText: base.onBoardingV2NewMemberSubTitleBoldText,
      onBoardingV2ExistingMemberSubTitleBoldText: base.onBoardingV2ExistingMemberSubTitleBoldText,
    });
  }

  /**
   * The start-up update, in place: the home banners become the ones the document names (none when it
   * is absent) and the four start-up switches take its values; nothing else changes.
   *
   * The whole document is read and checked before anything is applied, so a malformed one leaves the
   * configuration exactly as it was, and start-up goes on with it.
   */
  fromJsonModified(json?: unknown): void {
    let update: StartupUpdate;
    try {
      update = readStartupUpdate(json);
    } catch (error) {
      debugLog('AppConfig.fromJsonModified: ', error);
      return;
    }
    this.links = this.links.withHomeBanners(update.banners);
    if (Object.keys(update.switches).length > 0) {
      this.appAttributes = this.appAttributes.copyWith(update.switches);
    }
  }

  /** The stored form, kept under the client's UUID after a client switch. */
  toJson(): JsonObject {
    return {
      clientCode: this.clientCode,
      clientUuid: this.clientUuid,
      clientName: this.clientName,
      contactCustomerSupport: this.contactCustomerSupport,
      statsTermsAndConditions: this.statsTermsAndConditions,
      encryptionType: this.encryptionType,
      entitlementInfo: this.entitlementInfo.toJson(),
      appAttributes: this.appAttributes.toJson(),
      appColors: this.appColors.toJson(),
      links: this.links.toJson(),
      images: this.images?.toJson() ?? null,
      showHomeCover: this.showHomeCover,
      showZorvaneLogo: this.showZorvaneLogo,
      loginWithUsername: this.loginWithUsername,
      checkZorvaneSubscription: this.checkZorvaneSubscription,
      showHomeBookingTiles: this.showHomeBookingTiles,
      isZorvane: this.isZorvane,
      showTutorials: this.showTutorials,
      customContent: (this.customContent ?? new CustomContent('', '')).toJson(),
      iosStoreLink: this.iosStoreLink,
      androidStoreLink: this.androidStoreLink,
      iosBundleId: this.iosBundleId,
      androidBundleId: this.androidBundleId,
      privacyPolicyV2: this.privacyPolicyV2,
      privacyPolicyV2PostAgreedText: this.privacyPolicyV2PostAgreedText,
      isAppThemeDark: this.isAppThemeDark,
      appDefaultLocation: {
        latitude: this.appDefaultLocation.latitude,
        longitude: this.appDefaultLocation.longitude,
        name: this.appDefaultLocation.name ?? null,
      },
      onBoardingV2NewMemberTitle: this.onBoardingV2NewMemberTitle,
      onBoardingV2ExistingMemberTitle: this.onBoardingV2ExistingMemberTitle,
      onBoardingV2NewMemberButtonText: this.onBoardingV2NewMemberButtonText,
      onBoardingV2SignUpTitle: this.onBoardingV2SignUpTitle,
      onBoardingV2NewMemberSubTitleBoldText: this.onBoardingV2NewMemberSubTitleBoldText,
      onBoardingV2SignUpSubTitleBoldText: this.onBoardingV2SignUpSubTitleBoldText,
      onBoardingV2ExistingMemberSubTitleBoldText: this.onBoardingV2ExistingMemberSubTitleBoldText,
      showForgotMemberNumberOnLogin: this.showForgotMemberNumberOnLogin,
      entitlementSecondIdentifierObscure: this.entitlementSecondIdentifierObscure,
      onBoardingV2SecureMembershipNewPasswordHint: this.onBoardingV2SecureMembershipNewPasswordHint,
      onBoardingV2SecureMembershipReTypePasswordHint: this.onBoardingV2SecureMembershipReTypePasswordHint,
      showDigitalCard: this.showDigitalCard,
      deepLinkType: 'DeepLinkType.' + this.deepLinkType,
      enableHotOffersFullWidth: this.enableHotOffersFullWidth,
      showCurrencyDropDown: this.showCurrencyDropDown,
      pwMigrate: this.pwMigrate.toJson(),
      profileMembershipLabel: this.profileMembershipLabel ?? null,
      showWebOnBoardingLink: this.showWebOnBoardingLink,
      guestModeHotOfferClickAble: this.guestModeHotOfferClickAble,
      tiles: this.tiles,
      requireDOB: this.requireDOB,
      numberAssociatedWithOtherEmail: this.numberAssociatedWithOtherEmail,
      exclusiveOffers: this.exclusiveOffers ?? null,
      loginInfo: this.loginInfo.toJson(),
      onBoardingType: 'OnBoardingType.' + this.onBoardingType,
      checkForUpdate: this.checkForUpdate,
      customerSupportType: 'CustomerSupportType.' + this.customerSupportType,
      appThemes: this.appThemes,
      whiteLabelClient: this.whiteLabelClient ?? null,
      hasMultiSubscription: this.hasMultiSubscription,
      onBoardingV3NewMemberSubTitleBoldText: this.onBoardingV3NewMemberSubTitleBoldText ?? null,
    };
  }
}
