// The ingredient highlights "ingredients_highlight_info" of the embedded mode: ingredient names as
// the demo products list them, each with a colour (six hex digits, no "#") and a short note shown
// when the highlighted name is tapped. The product pages show them in document-id order.
// Notes are short general statements written for the demo; they are not medical advice.

const RED = 'EF4444';
const AMBER = 'F59E0B';
const GREEN = '24AB6A';

const HIGHLIGHTS: readonly (readonly [name: string, color: string, info: string])[] = [
  ['Sugar', RED, 'Added sugar. Eating a lot of it is linked to weight gain, tooth decay and type 2 diabetes.'],
  ['Invert Syrup', RED, 'A liquid sugar made by splitting sucrose; it counts as added sugar.'],
  ['Liquid Glucose', RED, 'A glucose syrup that sweetens and keeps foods soft; it counts as added sugar.'],
  ['Butter', AMBER, 'Dairy fat: flavour, with a good deal of saturated fat.'],
  ['Salt', AMBER, 'A source of sodium. Too much raises blood pressure.'],
  ['Iodised Salt', AMBER, 'Salt with added iodine, which the thyroid needs; it still adds sodium.'],
  ['Edible Vegetable Oil (Palmolein)', RED, 'Palm olein, a palm oil fraction rich in saturated fat.'],
  ['Edible Vegetable Oil (Palm)', RED, 'Palm oil, rich in saturated fat.'],
  ['Hydrogenated Vegetable Oil', RED, 'Hydrogenated fats can contain trans fats, which raise bad cholesterol.'],
  ['Hydrogenated Vegetable Fat', RED, 'Hydrogenated fats can contain trans fats, which raise bad cholesterol.'],
  ['Refined Wheat Flour (Maida)', AMBER, 'Maida is wheat flour without the bran and germ: little fibre, digested quickly.'],
  ['Refined Wheat Flour', AMBER, 'Wheat flour without the bran and germ: little fibre, digested quickly.'],
  ['Caffeine', AMBER, 'A stimulant. Not recommended for children or in large amounts during pregnancy.'],
  ['Carbonated Water', AMBER, 'Water with dissolved carbon dioxide; harmless in itself, usually the base of soft drinks.'],
  ['Artificial Flavour (Vanilla)', AMBER, 'A flavouring made to taste of vanilla rather than taken from vanilla pods.'],
  ['Wheat Bran', GREEN, 'The outer layer of the wheat grain, a good source of fibre.'],
  ['Roasted Peas', GREEN, 'Peas bring plant protein and fibre.'],
  ['Curry Leaves', GREEN, 'An aromatic herb used for flavour.'],
  ['Turmeric', GREEN, 'A spice that gives colour and flavour; it contains curcumin.'],
  ['Raisins', GREEN, 'Dried grapes: fibre and potassium, with natural fruit sugar.'],
  ['Cashew Nuts', GREEN, 'Nuts bring healthy fats, protein and minerals.'],
  ['Pumpkin Seeds', GREEN, 'A source of protein, magnesium and zinc.'],
  ['Garlic', GREEN, 'Used for flavour; part of many traditional dishes.'],
  ['Toned Milk', GREEN, 'Milk with part of its fat removed: protein and calcium with less saturated fat.'],
];

/** Document id → data, for the collection "ingredients_highlight_info". */
export function ingredientHighlightSeed(): Record<string, Record<string, unknown>> {
  return Object.fromEntries(HIGHLIGHTS.map(([name, color, info], i) => [`highlight_${String(i + 1).padStart(2, '0')}`, { Name: name, Color: color, Info: info }]));
}
