// The AI's answer for a packet of salted potato chips, as the registration tests script it.
// Plain data only, so both the unit tests and the node-side e2e tests can import it.

/** The names that differ between the scripted packets. */
export interface ChipsNames {
  brands: string;
  product_name: string;
  ingredients_text: string;
}

/** The full answer for salted chips with the given names (keys in the order the AI writes them). */
export function chipsAnswer(names: ChipsNames) {
  return {
    food_groups_en: 'Crisps & Chips',
    brands: names.brands,
    product_name: names.product_name,
    serving_size: '30g',
    energkcal_100g: 536,
    proteins_100g: 6.5,
    carbohydrates_100g: 53,
    sugars_100g: 0.5,
    addedsugars_100g: 0,
    fat_100g: 34,
    saturatedfat_100g: 15,
    transfat_100g: 0,
    cholesterol_100g: 0,
    sodium_100g: 590,
    fiber_100g: 4.4,
    fruitsvegetablesnutsestimatefromingredients_100g: 0,
    ingredients_text: names.ingredients_text,
    allergen_traces: [],
    negatives: ['Palm Oil'],
    additives_enum: ['E621'],
    veg_nonveg: 'Veg',
    food_beverage: 'Food',
  };
}
