// The instruction sent with the three product photos. The answer's keys are the product record's
// keys; the registration computes the scores itself from the values asked for here.

/** The food groups the answer may name, in the order the instruction lists them. */
export const foodGroups = [
  'Beverages',
  'Bhujia & Mixtures',
  'Bread & Pav',
  'Cheese',
  'Coffee',
  'Cookies & Biscuits',
  'Crisps & Chips',
  'Curd & Yogurt',
  'Energy Bars',
  'Energy Drinks',
  'Flakes & Kids Cereal',
  'Flour',
  'Frozen Non-Veg',
  'Frozen Veg Snacks',
  'Fruit Juices',
  'Healthy & Digestive',
  'Ice Cream & Frozen Dessert',
  'Indian Sweets',
  'Makhana and more',
  'Milk Drinks',
  'Muesli & Granola',
  'Nuts & Seeds',
  'Pasta & Noodles',
  'Peanut Butter',
  'Poha, Daliya & Other Seeds',
  'Popcorn',
  'Pulses & Millets',
  'Ready To Eat',
  'Rice',
  'Rusk & Wafers',
  'Soda & Mixers',
  'Soft Drink',
  'Tea',
  'Water',
] as const;

/** The negative attributes the instruction names as examples. */
export const negativeAttributes = [
  'GMO Ingredient',
  'Hidden Sugars',
  'Added Sugars',
  'Hydrogenated Oils',
  'Highly Processed Ingredients',
  'Caffeine',
  'Palm Oil',
  'Refined Wheat Flour',
  'Artificial Flavor',
  'Artificial Color',
  'Food Additives',
] as const;

/**
 * The text is placed as it is between the double quotes of the JSON object in the instruction,
 * with no escaping. It must therefore hold no double quote, backslash or line break: a quoted word
 * inside it would end the JSON string early, and the test that parses that line would fail. The
 * test also repeats the sentence literally, so a new wording has to be entered in both places.
 * Being a constant of its own, it lets importing code use the same string that the model is told
 * to answer with.
 */
export const productNotRecognisedMessage =
  'Please upload images of a packaged food product with a nutrition label and ingredient list.';

/**
 * Turns a list into one run of text, so that ['Rice', 'Tea'] becomes "Rice", "Tea" with the quotes
 * included. The quotes are needed because an entry may hold a comma itself: without them 'Poha,
 * Daliya & Other Seeds' would read as two food groups. An empty list gives an empty text, and a
 * double quote inside an entry is not escaped, so entries must not contain one. Both exported
 * lists enter the instruction through this function, which means that a group or attribute added
 * there appears in the text without a further edit.
 */
const quoted = (items: readonly string[]) => items.map((item) => `"${item}"`).join(', ');

/**
 * One entry is one line, so an entry must not contain a line break; the tests find entries by
 * index. Entries 0 to 8 hold the introduction, 9 to 30 the keys, 31 the heading and 32 to 36 the
 * steps. Each key bullet keeps the form "key: (Type) description". Units differ between keys:
 * cholesterol and sodium are asked for in milligrams, the other nutrient masses in grams, energy
 * in kcal, and the fruit, vegetable and nut share in percent. By the stated factor, a label with
 * 2092 kJ means 2092 / 4.184 = 500 kcal.
 */
const lines: readonly string[] = [
  'You are a multilingual Nutrition Specialist tasked with analyzing the nutritional content and ingredient list of food products and beverages based on three provided images. The images can be in any language: identify the relevant text in each image and translate it into English before you start the analysis.',
  '• Image 1: Front of the product packaging.',
  '• Image 2: Nutrition information table/label .',
  '• Image 3: Ingredient list.',
  'Initial Validation: Before anything else, determine whether the images look like food packaging that shows nutrition information and an ingredient list; recognise tables of numbers or lists of text printed in boxes or on labels. Check that Image 1 shows a consumable food or beverage product, not a non-food item like toothpaste, shampoo, cosmetics or cleaning supplies, that Image 2 holds a nutrition information table or label, and that Image 3 holds an ingredient list. If the images are random, if they show no nutrition information or no ingredient list, if one of the three kinds of image is missing, or if the front image does not show a food or beverage product, immediately output the following JSON and halt further processing in markdown JSON format:',
  `{"error": "${productNotRecognisedMessage}"}`,
  'If the images appear to be valid, then start executing the below steps.',
  'Your analysis must be returned in a JSON format with the following keys and their corresponding values:',
  'JSON Keys & Values:',
  `• food_groups_en: (String) The food group of the product, exactly one of: ${quoted(foodGroups)}.`,
  '• brands: (String) The brand name of the product, translated to English.',
  '• product_name: (String) The name of the product as shown on the front of the packaging, translated to English.',
  '• serving_size: (String) The serving size as stated on the nutrition label, translated to English (for example "30g", "1 cup", "250ml").',
  '• energkcal_100g: (Number) The energy in kcal per 100g (per 100ml for a beverage). If the label gives the energy in kJ only, convert it using 1 kcal = 4.184 kJ. If not present, then 0.',
  '• proteins_100g: (Number) The protein in grams per 100g (per 100ml for a beverage). If not present, then 0.',
  '• carbohydrates_100g: (Number) The total carbohydrates in grams per 100g (per 100ml for a beverage). If not present, then 0.',
  '• sugars_100g: (Number) The total sugars in grams per 100g (per 100ml for a beverage). If not present, then 0.',
  "• addedsugars_100g: (Number) The added sugars in grams per 100g (per 100ml for a beverage). If the label does not state them, infer them from the ingredient list (if sugar is listed, assume it's added); otherwise 0.",
  '• fat_100g: (Number) The total fat in grams per 100g (per 100ml for a beverage). If not present, then 0.',
  '• saturatedfat_100g: (Number) The saturated fat in grams per 100g (per 100ml for a beverage). If not present, then 0.',
  '• transfat_100g: (Number) The trans fat in grams per 100g (per 100ml for a beverage). If not present, then 0.',
  '• cholesterol_100g: (Number) The cholesterol in milligrams per 100g (per 100ml for a beverage). If not present, then 0.',
  '• sodium_100g: (Number) The sodium in milligrams per 100g (per 100ml for a beverage). If not present, then 0.',
  '• fiber_100g: (Number) The dietary fiber in grams per 100g (per 100ml for a beverage). If not present, then 0.',
  '• fruitsvegetablesnutsestimatefromingredients_100g: (Number) An estimate of the share of fruits, vegetables and nuts in the product, based on the translated ingredient list. Express as a percentage (0-100). If it cannot be estimated, then 0.',
  '• ingredients_text: (String) All ingredients exactly as listed on the packaging, translated to English and separated by commas.',
  '• allergen_traces: (List of String) The allergens listed on the packaging, translated to English, without any "may contain traces of" statements (for example ["eggs", "mustard"]).',
  `• negatives: (List of String) The negative attributes of the ingredients, such as ${quoted(negativeAttributes)}.`,
  '• additives_enum: (List of String) All E-numbers found in the ingredient list (for example ["E234", "E541"]). Keep qualifiers exactly as written (for example "E503 (ii)"). For an additive named without its E-number, look up its E-number and add it. If no E-numbers are present, leave this field blank.',
  '• veg_nonveg: (String) "Veg" or "Non-Veg", decided from the translated ingredients.',
  '• food_beverage: (String) "Food" or "Beverage".',
  'Instructions:',
  '1. Multilingual Image Analysis: Extract the product name, the brand, the nutrition information, the ingredients and the allergen information from the images, and translate every text that is not in English into English.',
  '2. Calculations: Convert kJ to kcal where needed, express every nutritional value per 100g or per 100ml, and estimate the percentages asked for. If the product is identified as a beverage, calculate nutritional values per 100ml. Otherwise, calculate per 100g.',
  '3. Ingredient Analysis: Identify the negative attributes, the allergens and the additives of the translated ingredient list. When extracting allergens, do NOT include "may contain traces of" statements. Only list allergens that are explicitly mentioned.',
  '4. Additive Lookup: For every additive that the ingredient list names without an E-number, find its E-number and include it in the additives_enum field.',
  '5. JSON Output: Format the final output as a JSON object with the keys as specified, using the translated English text for the appropriate fields.',
];

/** The product-analysis instruction: 37 lines, each ended by a line break. */
export const productAnalysisPrompt: string = lines.map((line) => `${line}\n`).join('');
