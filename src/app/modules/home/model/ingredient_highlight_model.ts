// One document of "ingredients_highlight_info": an ingredient name that the product pages colour.

import { readText } from '../../../data/models/field_readers';

export const DEFAULT_HIGHLIGHT_COLOR = 'EF4444';

export class IngredientHighlightModel {
  /** Six hexadecimal digits without "#". */
  color: string;
  info: string;
  name: string;

  constructor(fields: { color?: string; info?: string; name?: string } = {}) {
    this.color = fields.color ?? DEFAULT_HIGHLIGHT_COLOR;
    this.info = fields.info ?? '';
    this.name = fields.name ?? '';
  }

  /** Each key or its default; a value of another type than text fails. */
  static fromJson(json: Record<string, unknown>): IngredientHighlightModel {
    return new IngredientHighlightModel({
      color: readText(json, 'Color', DEFAULT_HIGHLIGHT_COLOR),
      info: readText(json, 'Info', ''),
      name: readText(json, 'Name', ''),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof IngredientHighlightModel && other.color === this.color && other.info === this.info && other.name === this.name;
  }

  toJson(): Record<string, string> {
    return { Color: this.color, Info: this.info, Name: this.name };
  }

  toString(): string {
    return `IngredientHighlight(color: ${this.color}, info: ${this.info}, name: ${this.name})`;
  }
}
