// A food category of "new_product_category". Its document id is the value that the category's
// products carry in "food_groups_en".
import { readText } from '../../../data/models/field_readers';

type Data = Record<string, unknown>;

export class CategoryModel {
  constructor(
    readonly name: string,
    readonly cardTitle: string,
    readonly icon: string,
    /** Address of the category banner's picture, possibly animated. */
    readonly gif: string,
    /** Markdown of the category's "Know More" sheet. */
    readonly contentCard?: string,
  ) {}

  /** Fails when "name", "Title_Card", "icon" or "gif" is missing or not a text. */
  static fromJson(json: Data): CategoryModel {
    const content = json.content_card;
    return new CategoryModel(
      readText(json, 'name'),
      readText(json, 'Title_Card'),
      readText(json, 'icon'),
      readText(json, 'gif'),
      typeof content === 'string' ? content : undefined,
    );
  }

  toJson(): Data {
    return { name: this.name, icon: this.icon, Title_Card: this.cardTitle, gif: this.gif, content_card: this.contentCard };
  }

  /** Two categories are the same when their name and icon are. */
  equals(other: unknown): boolean {
    return other instanceof CategoryModel && other.name === this.name && other.icon === this.icon;
  }

  toString(): string {
    return `CategoryModel(name: ${this.name}, icon: ${this.icon}, cardTitle: ${this.cardTitle})`;
  }
}
