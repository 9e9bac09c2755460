import { DateTime } from '@/core/dateTime';
import { JsonObject } from '@/core/json';

import { ConfigEntries } from './configEntries';

export interface AppAttributesFields {
  lastUpdated?: DateTime;
  inviteOnlyMode: boolean;
  hasPreviewMode: boolean;
  ssoOnly: boolean;
  carouselEnabled: boolean;
  defaultLayout?: string;
  abilitySwitchLayout: boolean;
  carouselSlideDurationInSeconds: number;
  showProfileRefreshButton: boolean;
  enableFeaturedOffers: boolean;
  showAnniversaryDate: boolean;
  hasMultiServerOffers: boolean;
  isValidateEmailEndPointV2: boolean;
}

/** The four switches the start-up update of the configuration may change. */
export type StartupSwitch =
  'carouselEnabled' | 'enableFeaturedOffers' | 'showAnniversaryDate' | 'isValidateEmailEndPointV2';

export const STARTUP_SWITCHES: readonly StartupSwitch[] = [
  'carouselEnabled',
  'enableFeaturedOffers',
  'showAnniversaryDate',
  'isValidateEmailEndPointV2',
];

/** Seconds between automatic slides when the document gives none. */
const DEFAULT_SLIDE_SECONDS = 5;

/**
 * Text rule: the entry's value, or the base's switch written as "true"/"false" when there is none;
 * only the text "false" (any case) switches off, so any other text, the empty one included, is true.
 */
function textRule(entries: ConfigEntries, key: string, base: boolean): boolean {
  const text = entries.first(key)?.optString('value') ?? String(base);
  return text.toLowerCase() !== 'false';
}

/** Either rule: a text is true only when it is "true" (any case); otherwise the value must be a boolean. */
function eitherRule(entries: ConfigEntries, key: string, base: boolean): boolean {
  const entry = entries.first(key);
  if (entry === undefined) return base;
  const value = entry.json.value;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  if (typeof value === 'boolean') return value;
  return entry.fail('value', 'expected text or a boolean');
}

function readLastUpdated(entries: ConfigEntries): DateTime | undefined {
  const entry = entries.firstOf(['lastUpdated', 'themeModifiedDate']);
  if (entry === undefined) return DateTime.now();
  const value = entry.json.value;
  if (typeof value !== 'string') return undefined;
  const parsed = DateTime.tryParse(value);
  return parsed ?? entry.fail('value', `not a date-time: ${JSON.stringify(value)}`);
}

/** The configuration's feature switches. */
export class AppAttributes {
  /** When the client's theme last changed; only the stored form reads it. */
  readonly lastUpdated: DateTime | undefined;
  /** After a failed link or hash validation: the e-mail login form (true) or membership verification (false). */
  readonly inviteOnlyMode: boolean;
  /** The onboarding landing screen offers "Continue without signing in". */
  readonly hasPreviewMode: boolean;
  /** Portal sign-ins older than 86400 s are refused; read as "ssOnly", stored as "ssoOnly". */
  readonly ssoOnly: boolean;
  /** The home screens fetch and show the hot-offer carousel. */
  readonly carouselEnabled: boolean;
  /** "mcl" (any case) opens the location-centric layout; anything else, absent included, the offer-centric one. */
  readonly defaultLayout: string | undefined;
  /** The member's persisted layout choice decides the layout, and the membership tab offers the switch. */
  readonly abilitySwitchLayout: boolean;
  readonly carouselSlideDurationInSeconds: number;
  readonly showProfileRefreshButton: boolean;
  readonly enableFeaturedOffers: boolean;
  readonly showAnniversaryDate: boolean;
  /** The daily / premium / all offer-type feature. */
  readonly hasMultiServerOffers: boolean;
  /** Which e-mail validation request path is used. */
  readonly isValidateEmailEndPointV2: boolean;

  constructor(fields: AppAttributesFields) {
    this.lastUpdated = fields.lastUpdated;
    this.inviteOnlyMode = fields.inviteOnlyMode;
    this.hasPreviewMode = fields.hasPreviewMode;
    this.ssoOnly = fields.ssoOnly;
    this.carouselEnabled = fields.carouselEnabled;
    this.defaultLayout = fields.defaultLayout;
    this.abilitySwitchLayout = fields.abilitySwitchLayout;
    this.carouselSlideDurationInSeconds = fields.carouselSlideDurationInSeconds;
    this.showProfileRefreshButton = fields.showProfileRefreshButton;
    this.enableFeaturedOffers = fields.enableFeaturedOffers;
    this.showAnniversaryDate = fields.showAnniversaryDate;
    this.hasMultiServerOffers = fields.hasMultiServerOffers;
    this.isValidateEmailEndPointV2 = fields.isValidateEmailEndPointV2;
  }

  /** A new record from the "attributes" entries of a remote document over `base` (left unchanged). */
  static fromJson(list: unknown, base: AppAttributes): AppAttributes {
    return AppAttributes.read(ConfigEntries.of(list, 'attributes'), base);
  }

  static read(entries: ConfigEntries, base: AppAttributes): AppAttributes {
    return new AppAttributes({
      carouselEnabled: textRule(entries, 'carouselEnabled', base.carouselEnabled),
      defaultLayout: entries.first('default_layout')?.optString('value') ?? base.defaultLayout,
      abilitySwitchLayout: textRule(entries, 'ability_switch_layout', base.abilitySwitchLayout),
      hasPreviewMode: eitherRule(entries, 'hasPreviewMode', base.hasPreviewMode),
      lastUpdated: readLastUpdated(entries),
      inviteOnlyMode: eitherRule(entries, 'deeplinkOnly', base.inviteOnlyMode),
      ssoOnly: eitherRule(entries, 'ssOnly', base.ssoOnly),
      // The base is not consulted: a document without it means the default pace.
      carouselSlideDurationInSeconds:
        entries.first('carouselSlideDurationInSeconds')?.optInt('value') ?? DEFAULT_SLIDE_SECONDS,
      showProfileRefreshButton: textRule(entries, 'showProfileRefreshButton', base.showProfileRefreshButton),
      enableFeaturedOffers: textRule(entries, 'enableFeaturedOffers', base.enableFeaturedOffers),
      showAnniversaryDate: textRule(entries, 'showAnniversaryDate', base.showAnniversaryDate),
      hasMultiServerOffers: textRule(entries, 'hasMultiServerOffers', base.hasMultiServerOffers),
      isValidateEmailEndPointV2: textRule(
        entries,
        'isValidateEmailEndPointV2',
        base.isValidateEmailEndPointV2,
      ),
    });
  }

  /**
   * The start-up switches that `entries` sets, without applying them: every entry of a switch's key
   * counts, so the last one wins. Only the text "false" (any case) switches off; an entry without a
   * value is passed over; a value that is not a text fails the read.
   */
  static readStartupSwitches(entries: ConfigEntries): Partial<Record<StartupSwitch, boolean>> {
    const switches: Partial<Record<StartupSwitch, boolean>> = {};
    for (const key of STARTUP_SWITCHES) {
      for (const entry of entries.all(key)) {
        const text = entry.optString('value');
        if (text !== undefined) switches[key] = text.toLowerCase() !== 'false';
      }
    }
    return switches;
  }

  copyWith(changes: Partial<AppAttributesFields>): AppAttributes {
    return new AppAttributes({ ...this.fields(), ...changes });
  }

  private fields(): AppAttributesFields {
    return {
      lastUpdated: this.lastUpdated,
      inviteOnlyMode: this.inviteOnlyMode,
      hasPreviewMode: this.hasPreviewMode,
      ssoOnly: this.ssoOnly,
      carouselEnabled: this.carouselEnabled,
      defaultLayout: this.defaultLayout,
      abilitySwitchLayout: this.abilitySwitchLayout,
      carouselSlideDurationInSeconds: this.carouselSlideDurationInSeconds,
      showProfileRefreshButton: this.showProfileRefreshButton,
      enableFeaturedOffers: this.enableFeaturedOffers,
      showAnniversaryDate: this.showAnniversaryDate,
      hasMultiServerOffers: this.hasMultiServerOffers,
      isValidateEmailEndPointV2: this.isValidateEmailEndPointV2,
    };
  }

  /** The stored form; the six display switches are not stored. */
  toJson(): JsonObject {
    return {
      lastUpdated: (this.lastUpdated ?? DateTime.now()).toString(),
      deeplinkOnly: this.inviteOnlyMode,
      hasPreviewMode: this.hasPreviewMode,
      ssoOnly: this.ssoOnly,
      default_layout: this.defaultLayout ?? null,
      ability_switch_layout: this.abilitySwitchLayout,
      carouselSlideDurationInSeconds: this.carouselSlideDurationInSeconds,
    };
  }
}
