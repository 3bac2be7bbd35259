// One article of "articles"; every value is optional text.
import { readOptionalText as optional } from '../../../data/models/field_readers';

type Data = Record<string, unknown>;

export class ArticlesModel {
  constructor(
    readonly title?: string,
    readonly description?: string,
    /** Markdown. */
    readonly content?: string,
    readonly articleImage?: string,
    readonly authorName?: string,
    /** Free text, shown as stored. */
    readonly createdAt?: string,
  ) {}

  /** Fails on a value that is not text. */
  static fromJson(json: Data): ArticlesModel {
    return new ArticlesModel(optional(json, 'title'), optional(json, 'description'), optional(json, 'content'), optional(json, 'article_image'), optional(json, 'author_name'), optional(json, 'created_at'));
  }

  toJson(): Data {
    return { title: this.title, description: this.description, content: this.content, article_image: this.articleImage, author_name: this.authorName, created_at: this.createdAt };
  }

  /** "author | date " as the byline reads. */
  get byline(): string {
    return `${this.authorName ?? ''} | ${this.createdAt ?? ''} `;
  }
}
