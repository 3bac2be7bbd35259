// The preference catalogue "FoodPreference_Icons" of the embedded mode: the allergy and
// health-concern options with icons drawn for this app (public/assets/food_preference/).
// The stored choices of a user are positions in the query order of one category, which is the
// ascending order of the document ids: the numbered ids keep that order, so never renumber them;
// add new options at the end of their category.

const ICONS = '/assets/food_preference';

const ALLERGIES: readonly (readonly [string, string])[] = [
  ['none', 'None'],
  ['milk', 'Milk'],
  ['egg', 'Egg'],
  ['peanut', 'Peanut'],
  ['tree_nuts', 'Tree Nuts'],
  ['wheat', 'Wheat'],
  ['soy', 'Soy'],
  ['fish', 'Fish'],
  ['shellfish', 'Shellfish'],
  ['sesame', 'Sesame'],
  ['sulphites', 'Sulphites'],
  ['mustard', 'Mustard'],
];

const HEALTH_CONCERNS: readonly (readonly [string, string])[] = [
  ['none', 'None'],
  ['diabetes', 'Diabetes'],
  ['blood_pressure', 'High Blood Pressure'],
  ['cholesterol', 'High Cholesterol'],
  ['heart', 'Heart Health'],
  ['weight', 'Weight Management'],
  ['kidney', 'Kidney Health'],
  ['thyroid', 'Thyroid'],
];

function documents(rows: readonly (readonly [string, string])[], category: string, prefix: string): Record<string, Record<string, unknown>> {
  return Object.fromEntries(
    rows.map(([key, name], i) => [`${prefix}_${String(i + 1).padStart(2, '0')}_${key}`, { Category: category, IconLink: `${ICONS}/${prefix}_${key}.svg`, IconName: name }]),
  );
}

/** Document id → data, for the collection "FoodPreference_Icons". */
export function foodPreferenceSeed(): Record<string, Record<string, unknown>> {
  return { ...documents(ALLERGIES, 'Allergies', 'allergy'), ...documents(HEALTH_CONCERNS, 'HealthConcern', 'health') };
}
