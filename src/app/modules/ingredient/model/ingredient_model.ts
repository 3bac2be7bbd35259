// The result of an ingredient-photo analysis: shown on the screens, never stored.

export class InvalidIngredientTypeError extends Error {
  constructor(text: string) {
    super(`Invalid ingredient type: ${text}`);
    this.name = 'InvalidIngredientTypeError';
  }
}

export class IngredientType {
  static readonly safe = new IngredientType('safe', 'good for you');
  static readonly moderate = new IngredientType('moderate', 'consume in moderation');
  static readonly unHealthy = new IngredientType('unHealthy', 'bad for you');

  static readonly values: readonly IngredientType[] = [IngredientType.safe, IngredientType.moderate, IngredientType.unHealthy];

  private constructor(
    readonly name: string,
    readonly categoryText: string,
  ) {}

  /** The member of a category text in any letter case (blanks around it are not ignored). */
  static fromString(text: string): IngredientType {
    const lower = text.toLowerCase();
    const found = IngredientType.values.find((t) => t.categoryText === lower);
    if (!found) throw new InvalidIngredientTypeError(text);
    return found;
  }
}

export interface IngredientDetailsFields {
  category?: string;
  ingredientName?: string;
  explaination?: string;
  dietTypeSuitability?: string;
}

export class IngredientDetails {
  readonly category?: string;
  readonly ingredientName?: string;
  readonly explaination?: string;
  readonly dietTypeSuitability?: string;
  /** From the category; a missing category counts as "Bad For You". */
  readonly type: IngredientType;

  constructor(fields: IngredientDetailsFields) {
    this.category = fields.category;
    this.ingredientName = fields.ingredientName;
    this.explaination = fields.explaination;
    this.dietTypeSuitability = fields.dietTypeSuitability;
    this.type = IngredientType.fromString(fields.category ?? 'Bad For You');
  }

  toJson(): Record<string, unknown> {
    return { category: this.category, ingredient_name: this.ingredientName, explaination: this.explaination, diet_type_suitability: this.dietTypeSuitability };
  }
}

export interface IngredientModelFields {
  overallScore?: number;
  processingLevel?: string;
  dietType?: string;
  healthConcerns?: string;
  productType?: string;
  alternativeProduct?: string;
  allergies?: string[];
  ingredientDetails?: IngredientDetails[];
}

export class IngredientModel {
  readonly overallScore?: number;
  readonly processingLevel?: string;
  readonly dietType?: string;
  readonly healthConcerns?: string;
  readonly productType?: string;
  readonly alternativeProduct?: string;
  readonly allergies?: string[];
  /** Absent (not empty) when the answer has no "ingredient_details". */
  readonly ingredientDetails?: IngredientDetails[];

  constructor(fields: IngredientModelFields = {}) {
    Object.assign(this, fields);
  }

  /** How many ingredients have the type; 0 when the list is absent. */
  count(type: IngredientType): number {
    return (this.ingredientDetails ?? []).filter((d) => d.type === type).length;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      overall_score: this.overallScore,
      processing_level: this.processingLevel,
      diet_type: this.dietType,
      health_concerns: this.healthConcerns,
      product_type: this.productType,
      alternative_product: this.alternativeProduct,
      allergies: this.allergies,
    };
    if (this.ingredientDetails !== undefined) json.ingredient_details = this.ingredientDetails.map((d) => d.toJson());
    return json;
  }
}
