// A fast-food brand of "fast_food_brand" and one food-group section of its menu.
export class FastFoodBrandModel {
  constructor(
    readonly brandName?: string,
    readonly image?: string,
  ) {}

  /**
   * Uses the field names the brand documents are read by; an absent value stays as an undefined
   * entry.
   */
  toJson(): Record<string, unknown> {
    return { brand_name: this.brandName, image: this.image };
  }
}

export class FoodGroup {
  constructor(
    readonly name: string,
    readonly isExpanded = false,
  ) {}

  /**
   * Returns a new group with the same name, since the fields are readonly.
   */
  copyWith(isExpanded: boolean): FoodGroup {
    return new FoodGroup(this.name, isExpanded);
  }

  /**
   * Compares by value, so two separate groups can be equal.
   */
  equals(other: unknown): boolean {
    return other instanceof FoodGroup && other.name === this.name && other.isExpanded === this.isExpanded;
  }

  toString(): string {
    return `FoodGroup(name: ${this.name}, isExpanded: ${this.isExpanded})`;
  }
}
