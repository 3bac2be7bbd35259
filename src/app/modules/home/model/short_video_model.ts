// One short video of "shorts_video", pointing to one YouTube video.
import { readOptionalInteger, readOptionalText, readOptionalTimestamp } from '../../../data/models/field_readers';
import type { Timestamp } from '../../../../platform/database/types';

type Data = Record<string, unknown>;

export class ShortVideoModel {
  constructor(
    readonly videoUrl?: string,
    readonly createdAt?: Timestamp,
    readonly title?: string,
    readonly userId?: string,
    /** The stored count, used to order the list; the page shows the live count. */
    readonly views?: number,
    readonly videoThumbnail?: string,
    readonly description?: string,
  ) {}

  /** Fails on a value of another type. */
  static fromJson(json: Data): ShortVideoModel {
    return new ShortVideoModel(
      readOptionalText(json, 'video_url'),
      readOptionalTimestamp(json, 'created_at'),
      readOptionalText(json, 'title'),
      readOptionalText(json, 'user_id'),
      readOptionalInteger(json, 'views'),
      readOptionalText(json, 'video_thumbnail'),
      readOptionalText(json, 'description'),
    );
  }

  toJson(): Data {
    return { video_url: this.videoUrl, created_at: this.createdAt, title: this.title, user_id: this.userId, views: this.views, video_thumbnail: this.videoThumbnail, description: this.description };
  }
}
