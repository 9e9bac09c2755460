/**
 * One content card of the engagement service, as the app keeps it. The service's own card objects stay
 * in the engagement layer, which turns each into this record before handing a list on.
 */
export class EngagementContentCard {
  readonly id: string;
  /** "captioned_image", "short_news" or anything else (a banner). */
  readonly type: string;
  readonly title: string;
  readonly description: string;
  /** Empty when the card has no picture. */
  readonly imageUrl: string;
  /** Followed on a tap; empty when the card has no link. */
  readonly url: string;
  /** An integer that grows with newer cards; orders them and marks them as seen. */
  readonly created: number;

  constructor(fields: {
    id: string;
    type?: string;
    title?: string;
    description?: string;
    imageUrl?: string;
    url?: string;
    created: number;
  }) {
    this.id = fields.id;
    this.type = fields.type ?? '';
    this.title = fields.title ?? '';
    this.description = fields.description ?? '';
    this.imageUrl = fields.imageUrl ?? '';
    this.url = fields.url ?? '';
    this.created = fields.created;
  }
}
