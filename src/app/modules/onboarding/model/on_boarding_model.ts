// One onboarding page: a document of "onboarding".

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

export class OnBoardingModel {
  /** Kind of the page's medium; kept, read by no screen. */
  mediaType?: string;
  /** Network address of the page's video. */
  mediaUrl?: string;
  title?: string;
  subtitle?: string;
  /** Network address of the picture shown until the video is ready. */
  thumbnail?: string;

  constructor(fields: { mediaType?: string; mediaUrl?: string; title?: string; subtitle?: string; thumbnail?: string } = {}) {
    this.mediaType = fields.mediaType;
    this.mediaUrl = fields.mediaUrl;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.thumbnail = fields.thumbnail;
  }

  /** Each key an optional text; a value of another kind fails. */
  static fromJson(json: Record<string, unknown>): OnBoardingModel {
    return new OnBoardingModel({
      mediaType: optionalText(json, 'media_type'),
      mediaUrl: optionalText(json, 'media_url'),
      title: optionalText(json, 'title'),
      subtitle: optionalText(json, 'subtitle'),
      thumbnail: optionalText(json, 'thumbnail'),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      media_type: this.mediaType ?? null,
      media_url: this.mediaUrl ?? null,
      title: this.title ?? null,
      thumbnail: this.thumbnail ?? null,
      subtitle: this.subtitle ?? null,
    };
  }
}
