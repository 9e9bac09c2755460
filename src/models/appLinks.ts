import { JsonObject, JsonReader } from '@/core/json';

import { ConfigEntries } from './configEntries';

/** One home banner: an image and the target a tap opens for a logged-in member. */
export class ZorLink {
  /** Absent only for a "homescreen" image entry without a value. */
  readonly imageUrl: string | undefined;
  readonly value: string;

  constructor(fields: { imageUrl?: string; value: string }) {
    this.imageUrl = fields.imageUrl;
    this.value = fields.value;
  }

  static fromJson(json: unknown): ZorLink {
    return ZorLink.read(new JsonReader(json));
  }

  static read(r: JsonReader): ZorLink {
    return new ZorLink({ imageUrl: r.string('imageUrl', ''), value: r.string('value', '') });
  }

  toJson(): JsonObject {
    return { imageUrl: this.imageUrl ?? null, value: this.value };
  }
}

export interface AppLinksFields {
  faq: string;
  legals: string;
  help: string;
  contactUs: string;
  termsAndConditions: string;
  privacyPolicy: string;
  homeBanners?: readonly ZorLink[];
  joinNowAU?: string;
  joinNowNZ?: string;
  webOnBoardingLink?: string;
}

/** The configuration's web links (opened in the in-app web view) and the home banners. */
export class AppLinks {
  readonly faq: string;
  readonly legals: string;
  /** The help links of the onboarding screens. */
  readonly help: string;
  readonly contactUs: string;
  readonly termsAndConditions: string;
  readonly privacyPolicy: string;
  /** None: the built-in banner image; one: a single banner; several: a slider. */
  readonly homeBanners: readonly ZorLink[];
  readonly joinNowAU: string | undefined;
  readonly joinNowNZ: string | undefined;
  readonly webOnBoardingLink: string;

  constructor(fields: AppLinksFields) {
    this.faq = fields.faq;
    this.legals = fields.legals;
    this.help = fields.help;
    this.contactUs = fields.contactUs;
    this.termsAndConditions = fields.termsAndConditions;
    this.privacyPolicy = fields.privacyPolicy;
    this.homeBanners = fields.homeBanners ?? [];
    this.joinNowAU = fields.joinNowAU;
    this.joinNowNZ = fields.joinNowNZ;
    this.webOnBoardingLink = fields.webOnBoardingLink ?? '';
  }

  /**
   * A new record from the "links" and "images" entries of a remote document. Only the banners can
   * come from `base`, and only when the document names none; every link the document lacks is empty.
   */
  static fromJson(links: unknown, base: AppLinks, images: unknown): AppLinks {
    return AppLinks.read(ConfigEntries.of(links, 'links'), base, ConfigEntries.of(images, 'images'));
  }

  static read(links: ConfigEntries, base: AppLinks, images: ConfigEntries): AppLinks {
    const banners = AppLinks.readBanners(links, images);
    const text = (key: string): string => links.first(key)?.optString('value') ?? '';
    return new AppLinks({
      homeBanners: banners.length > 0 ? banners : [...base.homeBanners],
      faq: text('faq'),
      legals: text('legals'),
      help: text('help'),
      termsAndConditions: text('termsAndConditions'),
      privacyPolicy: text('privacyPolicy'),
      contactUs: text('contactUs'),
      webOnBoardingLink: text('webOnBoardingLink'),
      joinNowAU: links.first('joinNowAU')?.optString('value'),
      joinNowNZ: links.first('joinNowNZ')?.optString('value'),
    });
  }

  /**
   * The banners a document names: its "HomeBanner" link entries in order, then each "homescreen"
   * image whose address no banner has yet (a banner and an image of one address show once).
   */
  static readBanners(links: ConfigEntries, images: ConfigEntries): ZorLink[] {
    const banners = links.all('HomeBanner').map((entry) => ZorLink.read(entry));
    for (const entry of images.all('homescreen')) {
      const imageUrl = entry.optString('value');
      if (!banners.some((banner) => banner.imageUrl === imageUrl)) {
        banners.push(new ZorLink({ imageUrl, value: '' }));
      }
    }
    return banners;
  }

  withHomeBanners(homeBanners: readonly ZorLink[]): AppLinks {
    return new AppLinks({ ...this, homeBanners });
  }

  /** The stored form; "homeBanners" holds the banners' JSON text, not a nested list. */
  toJson(): JsonObject {
    return {
      faq: this.faq,
      legals: this.legals,
      help: this.help,
      termsAndConditions: this.termsAndConditions,
      privacyPolicy: this.privacyPolicy,
      contactUs: this.contactUs,
      joinNowAU: this.joinNowAU ?? null,
      joinNowNZ: this.joinNowNZ ?? null,
      homeBanners: JSON.stringify(this.homeBanners.map((banner) => banner.toJson())),
      webOnBoardingLink: this.webOnBoardingLink,
    };
  }
}
