import { JsonObject } from '@/core/json';

import { ConfigEntries } from './configEntries';

/** An extra entry of the membership tab: shown as a tile when `title` is not empty; opens `url`. */
export class CustomContent {
  readonly title: string;
  readonly url: string;

  constructor(title: string, url: string) {
    this.title = title;
    this.url = url;
  }

  /** From the "links" entries of a remote document: the "customContent" entry's "title" and "value". */
  static fromJson(list: unknown): CustomContent {
    return CustomContent.read(
      list === undefined || list === null ? undefined : ConfigEntries.of(list, 'links'),
    );
  }

  static read(links: ConfigEntries | undefined): CustomContent {
    const entry = links?.first('customContent');
    return new CustomContent(entry?.string('title', '') ?? '', entry?.string('value', '') ?? '');
  }

  toJson(): JsonObject {
    return { title: this.title, url: this.url };
  }
}
