// One video or post of "creator_feed", named by its creator's id.
import { Timestamp } from '../../../../platform/database/types';
import { readInteger, readText, readTimestamp } from '../../../data/models/field_readers';

type Data = Record<string, unknown>;

/**
 * An immutable entry, built from a database document by `fromJson`. `equals` and `toString` both
 * leave out the thumbnail and the likes.
 */
export class CreatorFeedModel {
  constructor(
    readonly associatedTo: string,
    readonly createdAt: Timestamp,
    readonly description: string,
    /** "video" or "post". */
    readonly mediaType: string,
    readonly mediaUrl: string,
    readonly thumbnailUrl: string,
    readonly title: string,
    readonly views: number,
    readonly like: number,
  ) {}

  /** "created_at" is required; a value of the wrong type fails. */
  static fromJson(json: Data): CreatorFeedModel {
    // The arguments go by position and most are strings, so two swapped lines would still compile
    // and silently mix up fields. The order must follow the constructor.
    return new CreatorFeedModel(
      readText(json, 'associated_to', ''),
      readTimestamp(json, 'created_at'),
      readText(json, 'description', ''),
      readText(json, 'media_type', ''),
      readText(json, 'media_url', ''),
      readText(json, 'thumbnail_url', ''),
      readText(json, 'title', ''),
      readInteger(json, 'views', 0),
      readInteger(json, 'like', 0),
    );
  }

  /**
   * Uses the keys that `fromJson` reads, but writes the time as ISO text in UTC, such as
   * 2025-03-05T09:00:00.000Z, and not as a `Timestamp`.
   */
  toJson(): Data {
    return {
      associated_to: this.associatedTo,
      created_at: this.createdAt.toDate().toISOString(),
      description: this.description,
      media_type: this.mediaType,
      media_url: this.mediaUrl,
      thumbnail_url: this.thumbnailUrl,
      title: this.title,
      views: this.views,
      like: this.like,
    };
  }

  /**
   * Two readings of an entry with 4 and 9 likes are equal, so this cannot serve to detect a
   * changed like count or thumbnail. The time goes through `isEqual`, since `===` would compare
   * object identity.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CreatorFeedModel &&
      other.associatedTo === this.associatedTo &&
      other.createdAt.isEqual(this.createdAt) &&
      other.description === this.description &&
      other.mediaType === this.mediaType &&
      other.mediaUrl === this.mediaUrl &&
      other.title === this.title &&
      other.views === this.views
    );
  }

  /**
   * The prefix differs from the class name, and a test expects it as it stands.
   */
  toString(): string {
    return `MediaModel(associatedTo: ${this.associatedTo}, createdAt: ${this.createdAt.toDate().toISOString()}, description: ${this.description}, mediaType: ${this.mediaType}, mediaUrl: ${this.mediaUrl}, title: ${this.title}, views: ${this.views})`;
  }
}
