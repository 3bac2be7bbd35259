// One lesson of "lessons": a titled playlist of YouTube videos with a thumbnail, views and a date.
import { readMap, readOptionalInteger, readOptionalList, readOptionalText, readOptionalTimestamp, readText } from '../../../data/models/field_readers';
import type { Timestamp } from '../../../../platform/database/types';

type Data = Record<string, unknown>;

/** One playlist entry; every value is optional text. */
export class VideoUrl {
  constructor(
    readonly videoThumbnail?: string,
    readonly videoUrl?: string,
    readonly description?: string,
    readonly title?: string,
  ) {}

  static fromJson(json: Data): VideoUrl {
    return new VideoUrl(readOptionalText(json, 'video_thumbnail'), readOptionalText(json, 'video_url'), readOptionalText(json, 'description'), readOptionalText(json, 'title'));
  }

  toJson(): Data {
    return { video_thumbnail: this.videoThumbnail, video_url: this.videoUrl, description: this.description, title: this.title };
  }
}

export class LessonsModel {
  constructor(
    readonly videoThumbnail?: string,
    /** The playlist in stored order. */
    readonly videoUrl?: readonly VideoUrl[],
    readonly userId?: string,
    readonly createdAt?: Timestamp,
    readonly description?: string,
    readonly title?: string,
    readonly playlistname?: readonly string[],
    readonly views?: number,
  ) {}

  /** Fails on a value of another type (a fractional "views", a textual "created_at", ...). */
  static fromJson(json: Data): LessonsModel {
    return new LessonsModel(
      readOptionalText(json, 'video_thumbnail'),
      readOptionalList(json, 'video_url', (entry) => VideoUrl.fromJson(readMap({ entry }, 'entry'))),
      readOptionalText(json, 'user_id'),
      readOptionalTimestamp(json, 'created_at'),
      readOptionalText(json, 'description'),
      readOptionalText(json, 'title'),
      readOptionalList(json, 'playlistname', (name) => readText({ name }, 'name')),
      readOptionalInteger(json, 'views'),
    );
  }

  /** Every key, "video_url" only with a playlist. */
  toJson(): Data {
    return {
      video_thumbnail: this.videoThumbnail,
      ...(this.videoUrl ? { video_url: this.videoUrl.map((v) => v.toJson()) } : {}),
      user_id: this.userId,
      created_at: this.createdAt,
      description: this.description,
      title: this.title,
      playlistname: this.playlistname,
      views: this.views,
    };
  }

  /** 0 when "views" is missing. */
  get viewCount(): number {
    return this.views ?? 0;
  }
}
