// The preference options: a diet (`FoodPref`) and an allergy or health-concern option of the
// catalogue "FoodPreference_Icons" (`FoodPrefModel`).

import { readText } from '../../../data/models/field_readers';

/** A diet option. */
export class FoodPref {
  title: string;
  subTitle: string;
  /** Path of the option's vector-image asset. */
  icon: string;

  constructor(fields: { title: string; subTitle: string; icon: string }) {
    this.title = fields.title;
    this.subTitle = fields.subTitle;
    this.icon = fields.icon;
  }

  /** The empty option: no diet chosen. */
  static empty(): FoodPref {
    return new FoodPref({ title: '', subTitle: '', icon: '' });
  }

  equals(other: unknown): boolean {
    return other instanceof FoodPref && other.title === this.title && other.subTitle === this.subTitle && other.icon === this.icon;
  }

  /** The one-entry map {title: subTitle} that the user's food preferences store for the chosen diet. */
  toJson(): Record<string, string> {
    return { [this.title]: this.subTitle };
  }

  toString(): string {
    return `FoodPref(title: ${this.title}, subTitle: ${this.subTitle}, icon: ${this.icon})`;
  }
}

/** The three diets, in the order the screens offer them; a new list of new records each call. */
export function dietOptions(): FoodPref[] {
  return [
    new FoodPref({
      title: 'Non-vegetarian',
      subTitle: 'I do consume meat and all types of food without any specific restrictions',
      icon: 'assets/icon/non_veg_pref_ic.svg',
    }),
    new FoodPref({
      title: 'Vegetarian',
      subTitle: 'I do not consume meat, poultry, or seafood, but still consume animal products such as eggs and dairy',
      icon: 'assets/icon/vegan_pref_ic.svg',
    }),
    new FoodPref({
      title: 'Vegan',
      subTitle:
        'I do abstain from consuming all animal products, including meat, poultry, seafood, eggs, dairy, and \noften other animal-derived ingredients such as honey',
      icon: 'assets/icon/vegan_pref_ic.svg',
    }),
  ];
}

/** The two option categories of "FoodPreference_Icons". */
export const FoodPrefCategory = { allergies: 'Allergies', healthConcern: 'HealthConcern' } as const;

/** An allergy or health-concern option: one document of "FoodPreference_Icons". */
export class FoodPrefModel {
  category: string;
  /** Download address of the option's vector icon. */
  iconLink: string;
  /** The option's name as shown, and as matched against allergen names. */
  iconName: string;

  constructor(fields: { category: string; iconLink: string; iconName: string }) {
    this.category = fields.category;
    this.iconLink = fields.iconLink;
    this.iconName = fields.iconName;
  }

  /** Built from a document's "Category", "IconLink" and "IconName", each of which must be a text. */
  static fromDocumentData(data: Record<string, unknown>): FoodPrefModel {
    return new FoodPrefModel({
      category: readText(data, 'Category'),
      iconLink: readText(data, 'IconLink'),
      iconName: readText(data, 'IconName'),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FoodPrefModel && other.category === this.category && other.iconLink === this.iconLink && other.iconName === this.iconName
    );
  }

  toJson(): Record<string, string> {
    return { Category: this.category, IconLink: this.iconLink, IconName: this.iconName };
  }

  toString(): string {
    return `AllergyModel(category: ${this.category}, iconLink: ${this.iconLink}, iconName: ${this.iconName})`;
  }
}
