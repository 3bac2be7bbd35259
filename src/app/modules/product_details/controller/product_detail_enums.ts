// The enumerations of the product details module: the tabs of a product page and the unit choice of
// the meal-logging sheet.

export class ProductTabOption {
  static readonly overview = new ProductTabOption('overview', 'Overview', 'assets/icon/product_overview_ic.svg', 'assets/icon/selected_overview_ic.svg');
  static readonly ingredients = new ProductTabOption('ingredients', 'Ingredient', 'assets/icon/new_product_ingredients_ic.svg', 'assets/icon/selected_ingredients_ic.svg');
  static readonly nutrition = new ProductTabOption('nutrition', 'Nutrition', 'assets/icon/new_product_nutrition_ic.svg', 'assets/icon/selected_nutritions_ic.svg');

  /** In member order. */
  static readonly values: readonly ProductTabOption[] = [ProductTabOption.overview, ProductTabOption.ingredients, ProductTabOption.nutrition];

  /**
   * Being private, it leaves the static members as the only instances, so options can be compared
   * with `===`.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
    readonly icon: string,
    readonly selectedIcon: string,
  ) {}

  /**
   * Built from `name`, not `label`: the ingredients tab gives "ProductTabOption.ingredients"
   * although its label reads "Ingredient".
   */
  toString(): string {
    return `ProductTabOption.${this.name}`;
  }
}

/**
 * A closed set of unit choices: the private constructor keeps the instances to the static ones, so
 * identity comparison is enough, and `toString` prefixes the name, as in "Measurement.gram".
 */
export class Measurement {
  static readonly gram = new Measurement('gram');
  static readonly ml = new Measurement('ml');
  static readonly unknown = new Measurement('unknown');

  /**
   * Must stay below the members: static fields are initialised from top to bottom, so higher up it
   * would hold undefined.
   */
  static readonly values: readonly Measurement[] = [Measurement.gram, Measurement.ml, Measurement.unknown];

  private constructor(readonly name: string) {}

  toString(): string {
    return `Measurement.${this.name}`;
  }
}
