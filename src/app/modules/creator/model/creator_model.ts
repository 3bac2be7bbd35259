// A food creator of "creators" with the links to their social-network pages.
import { readText } from '../../../data/models/field_readers';

type Data = Record<string, unknown>;

/**
 * One link of a creator to a social-network page. `socialAppName` is kept as stored; lower-casing
 * happens in `socialIcon`.
 */
export class Social {
  constructor(
    /** Displayed as stored. */
    readonly followers: string,
    readonly socialAppName: string,
    readonly socialLink: string,
  ) {}

  /**
   * Missing texts become empty, while a wrong type throws. The error passes through `readSocials`
   * and `CreatorModel.fromJson`, so one bad link makes the whole creator unreadable.
   */
  static fromJson(json: Data): Social {
    return new Social(readText(json, 'followers', ''), readText(json, 'social_app_name', ''), readText(json, 'social_link', ''));
  }

  toJson(): Data {
    return { followers: this.followers, social_app_name: this.socialAppName, social_link: this.socialLink };
  }

  equals(other: unknown): boolean {
    return other instanceof Social && other.followers === this.followers && other.socialAppName === this.socialAppName && other.socialLink === this.socialLink;
  }
}

/**
 * Separates absent from malformed: a missing or null list means no links, whereas any other value
 * that is not a list is an error.
 */
function readSocials(json: Data): Social[] {
  const value = json.socials;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('"socials" must be a list');
  return value.map((item: unknown) => {
    // `typeof` also gives "object" for null and for arrays, so both need their own check before
    // the cast.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new TypeError('An element of "socials" must be a map');
    return Social.fromJson(item as Data);
  });
}

/**
 * An immutable creator. The document's id is not part of it and has to be carried alongside.
 */
export class CreatorModel {
  constructor(
    readonly name: string,
    /** Markdown. */
    readonly productBio: string,
    readonly profilePicture: string,
    readonly shortBio: string,
    readonly socials: readonly Social[],
    readonly tag: string,
  ) {}

  /** Fails on a value of the wrong type. */
  static fromJson(json: Data): CreatorModel {
    // The arguments go by position, and all but the socials are strings, so a swap would compile
    // unnoticed; keep the constructor's order.
    return new CreatorModel(
      readText(json, 'name', ''),
      readText(json, 'product_bio', ''),
      readText(json, 'profile_picture', ''),
      readText(json, 'short_bio', ''),
      readSocials(json),
      readText(json, 'tag', ''),
    );
  }

  /**
   * The inverse of `fromJson`, down to the nested links: reading the result again gives an equal
   * creator.
   */
  toJson(): Data {
    return {
      name: this.name,
      product_bio: this.productBio,
      profile_picture: this.profilePicture,
      short_bio: this.shortBio,
      socials: this.socials.map((s) => s.toJson()),
      tag: this.tag,
    };
  }

  /**
   * The order of the links counts. The length check is needed because `every` walks only the other
   * list: an empty one would otherwise equal any list.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CreatorModel &&
      other.name === this.name &&
      other.productBio === this.productBio &&
      other.profilePicture === this.profilePicture &&
      other.shortBio === this.shortBio &&
      other.tag === this.tag &&
      other.socials.length === this.socials.length &&
      other.socials.every((s, i) => s.equals(this.socials[i]))
    );
  }

  toString(): string {
    // Spelled out by hand, because `Social` has no `toString` of its own and would print as
    // [object Object].
    const socials = `[${this.socials.map((s) => `Social(followers: ${s.followers}, socialAppName: ${s.socialAppName}, socialLink: ${s.socialLink})`).join(', ')}]`;
    return `CreatorModel(name: ${this.name}, productBio: ${this.productBio}, profilePicture: ${this.profilePicture}, shortBio: ${this.shortBio}, socials: ${socials}, tag: ${this.tag})`;
  }
}

/** The icon of a social network by its lower-cased name; Instagram's for any other name. */
export const socialImage: Readonly<Record<string, string>> = {
  instagram: 'assets/img/instagram_ic.svg',
  youtube: 'assets/img/youtube_ic.svg',
  facebook: 'assets/img/facebook_ic.svg',
  thread: 'assets/img/threads_ic.svg',
};

export function socialIcon(socialAppName: string): string {
  // The own-key check keeps inherited names out: without it "constructor" would return a function
  // instead of an icon path. "YouTube" becomes "youtube" and finds its entry; an empty or unknown
  // name takes Instagram's.
  return Object.hasOwn(socialImage, socialAppName.toLowerCase()) ? socialImage[socialAppName.toLowerCase()] : socialImage.instagram;
}
