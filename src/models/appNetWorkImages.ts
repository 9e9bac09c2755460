import { JsonObject } from '@/core/json';

import { ConfigEntries } from './configEntries';

/** Addresses of the configuration's background images; each is empty text when the document has none. */
export class AppNetWorkImages {
  readonly welcomeScreen: string;
  /** Read as "welcomescreenLong", stored as "welcomescreenlong". */
  readonly welcomeScreenLong: string;
  /** The background of the profile tab. */
  readonly profileScreen: string;
  /** The background of the digital card and of the activate-with-code cards. */
  readonly digitalCard: string;

  constructor(fields: {
    welcomeScreen?: string;
    welcomeScreenLong?: string;
    profileScreen?: string;
    digitalCard?: string;
  }) {
    this.welcomeScreen = fields.welcomeScreen ?? '';
    this.welcomeScreenLong = fields.welcomeScreenLong ?? '';
    this.profileScreen = fields.profileScreen ?? '';
    this.digitalCard = fields.digitalCard ?? '';
  }

  /** From the "images" entries of a remote document. */
  static fromJson(list: unknown): AppNetWorkImages {
    return AppNetWorkImages.read(ConfigEntries.of(list, 'images'));
  }

  static read(images: ConfigEntries): AppNetWorkImages {
    const text = (key: string): string => images.first(key)?.optString('value') ?? '';
    return new AppNetWorkImages({
      welcomeScreen: text('welcomescreen'),
      welcomeScreenLong: text('welcomescreenLong'),
      profileScreen: text('profilescreen'),
      digitalCard: text('digitalcard'),
    });
  }

  toJson(): JsonObject {
    return {
      welcomescreen: this.welcomeScreen,
      welcomescreenlong: this.welcomeScreenLong,
      profilescreen: this.profileScreen,
      digitalcard: this.digitalCard,
    };
  }
}
