// The demo catalogue of the embedded mode: invented brands and products with plausible values.
// Barcodes are EAN-13 numbers of the GS1 restricted-circulation range (prefix 200), which is
// never given to a real trade item, so a demo code can never shadow a real product.
// The scores are not written here: `buildSeed` computes them with the app's own scoring.

/** Front-of-pack pictures under public/seed/. */
export type PackPicture = 'packet' | 'box' | 'bottle' | 'can' | 'jar' | 'carton' | 'tub' | 'pouch' | 'burger' | 'cup';

/**
 * Per 100 g (per 100 ml for a beverage): energy kcal, protein g, carbohydrate g, sugars g,
 * added sugars g, fat g, saturated fat g, trans fat g, cholesterol mg, sodium mg, fibre g,
 * fruit/vegetable/nut share %.
 */
export type Nutrients = readonly [number, number, number, number, number, number, number, number, number, number, number, number];

/**
 * One demo product as written by hand; the packaged list and the fast-food list share this shape.
 * The compiler checks the unions and that `n` holds twelve numbers, but not the strings: a wrong
 * check digit, a misspelt group or an additive missing from the ingredients passes unnoticed, so
 * those rules must be kept by hand. Only `from` and `countries` may be left out, and their absence
 * has a meaning: the cola row has neither, so it counts as 'DB' and ["India"]. A list with nothing
 * in it is still written, as [], like the penne row's additives.
 */
export interface SeedProductRow {
  /**
   * Thirteen digits kept as text, the last a check digit over the other twelve. Weigh those 1, 3,
   * 1, 3 and so on from the left and add them up; the check digit lifts the sum to a multiple of
   * ten. For 2001000010073 that is 2 + 1×3 + 1 + 7×3 = 27, so 3. For 2001000012800 the sum is
   * already 20, so the digit is 0. Changing any digit means working out the last one again. Codes
   * are unique across both lists: packaged products start with 2001, fast food with 2002.
   */
  code: string;
  /**
   * The product's name without its brand: the cola row says just 'Cola', so a display that must
   * tell makers apart needs `brand` as well. No two rows of the two lists share a name, but
   * nothing enforces that, and `code` remains the field to tell rows apart by. Names may hold "&"
   * and "%", as in 'Fruit & Nut Muesli' and '100% Orange Juice', so they need escaping before they
   * go into a URL or into HTML.
   */
  name: string;
  /**
   * Plain text repeated in each row of the same brand, so it must be spelt identically everywhere:
   * a stray space or capital would make a second brand. A brand is not tied to one group; the one
   * on the ragi crisps row is also on two rows of the bhujia group. The brands of the fast-food
   * list do not occur in the packaged list, so at present a brand belongs to one list only.
   */
  brand: string;
  /**
   * The category, matching the section comment above the row in the packaged list. It is a plain
   * string, so a typing slip creates a new category instead of a compile error. 'Ready To Eat' and
   * 'Milk Drinks' occur in both lists, which means the group cannot tell a fast-food item from a
   * packaged one. In the present rows each group holds a single kind: 'Milk Drinks' are beverages,
   * for example, while 'Curd & Yogurt' is food.
   */
  group: string;
  /**
   * Settles what the numbers in `n` refer to: 100 g for 'Food', 100 ml for 'Beverage'. The cola's
   * 44 kcal are therefore per 100 ml, and its 250 ml serving comes to 44 × 2.5 = 110 kcal. The
   * kind cannot be worked out from the unit of `quantity`: the frozen dessert and the kulfi are
   * sold by the millilitre and are still 'Food'. Switching a row's kind without converting its
   * numbers would change what they say.
   */
  kind: 'Food' | 'Beverage';
  /**
   * Net content as printed text: a number, a space and a unit. The rows use g, ml and L, so code
   * that reads a number out of it has to look at the unit too: '1 L' is more than '600 ml'
   * although 1 is less than 600. The nutrients do not depend on this field, since they are given
   * per 100 g or 100 ml; a larger pack of the same product would keep its `n`.
   */
  quantity: string;
  /**
   * One portion, written like `quantity`. It scales the per-100 values: the salted chips have 620
   * mg of sodium per 100 g, so a 26 g serving has 620 × 0.26 = 161 mg. A pack eaten in one go
   * repeats the full quantity, as the 70 g instant noodles do. Dividing the pack by the serving
   * does not always give a number of portions: the frozen dessert is a 700 ml tub with a 60 g
   * serving, so the units differ, and 250 g of digestive biscuits at 30 g leave a remainder.
   */
  servingSize: string;
  /**
   * Names one of the ten pictures in `PackPicture`, so any number of rows can share a picture. It
   * need not be the literal container: the paneer wrap uses 'burger' and the fries use 'cup',
   * because the union has no entry of their own. The compiler rejects a name outside the union,
   * but it cannot tell whether a picture file exists, so a new entry there needs its file under
   * public/seed/ as well.
   */
  pack: PackPicture;
  /**
   * Twelve values told apart by position alone, in the order given at `Nutrients`. The compiler
   * counts them but cannot notice two that are swapped. In the salted chips row, index 0 is 545
   * kcal, index 5 is 34 g of fat and index 9 is 620 mg of sodium; cholesterol and sodium are in
   * mg, the other weights in g. Parts stay within their wholes in each row: added sugars ≤ sugars
   * ≤ carbohydrate, and saturated plus trans fat ≤ fat. Energy can be checked roughly at 4, 4 and
   * 9 kcal per gram: 26 + 212 + 306 = 544.
   */
  n: Nutrients;
  /**
   * The label's ingredient list as one string. Splitting it at commas does not give the
   * ingredients, because brackets hold commas of their own: 'Raising Agents (E503, E500)' is one
   * entry with two codes, and brackets can be nested, as in the noodles' tastemaker. That is why
   * additives and allergens have lists of their own. An edit here can call for an edit there,
   * since neither list is computed from this text in the row.
   */
  ingredients: string;
  /**
   * Allergen names, [] when the row declares none. They cannot be found by searching the
   * ingredients for the same word: the corn flakes list 'Barley' because of the malt extract, the
   * muesli lists 'Sulphites' because of E220, and the roasted chana lists 'Peanut' because of
   * groundnut oil. Spelling has to agree between rows, including 'Peanut' in the singular and
   * 'Tree Nuts' in the plural, or the same allergen would appear as two.
   */
  allergens: readonly string[];
  /**
   * The E numbers found in `ingredients`, in the order in which they appear there; the rows of
   * both lists keep to this. The tomato chips text names E621, E330 and E160c, and so does the
   * list. A code is a capital E, the number and, for some, a small letter that is part of it:
   * E150c and E150d are different colours. Additives the text gives only by name, such as the
   * caffeine in the cola, are not listed.
   */
  additives: readonly string[];
  /**
   * Short labels for a product's drawbacks, chosen by hand and not derived from the other fields.
   * The masala chips carry 'Food Additives', while the butter cookies with four additive codes do
   * not; the ragi crisps have 1 g of added sugars and no 'Added Sugars' label. The labels use the
   * spellings 'Artificial Flavor' and 'Artificial Color', although the ingredient texts write
   * "Flavour" and "Colour", so a search for one spelling misses the other. Reuse an existing label
   * letter for letter.
   */
  negatives: readonly string[];
  /**
   * Milk and its products count as 'Veg'. Two rows are 'Non-Veg': the chicken burger, and the
   * strawberry yogurt, whose colour E120 is made from insects. That second case shows that the
   * additives have to be looked at, not just the main ingredients, before a row is marked. The
   * field is required, so a new row cannot fall back to either value silently.
   */
  veg: 'Veg' | 'Non-Veg';
  /** Origin of the document; imported data ("DB") unless said otherwise. */
  from?: 'DB' | 'SC' | 'AI';
  /** ["India"] unless said otherwise. */
  countries?: readonly string[];
  /**
   * A whole number written by hand, from 8 for the toned milk to 1500 for the cola. The rows are
   * not sorted by it: the first has 410 and the second 980, so anything that wants the most
   * scanned products first must sort them itself. It has no default, so a row for a product nobody
   * has scanned needs an explicit 0.
   */
  scans: number;
  /** Date the document was created, yyyy-mm-dd. */
  created: string;
}

/**
 * Forty packaged products, sorted by section and by code. Without the check digit the codes go up
 * in steps of 7: 200100001007, 200100001014 and on to 200100001280. The next in this pattern would
 * be 200100001287, whose weighted sum is 41, so its full code is 2001000012879. Some rows are the
 * only examples of a case: two come from 'SC', two from 'AI', three list countries without India
 * and one lists two countries. Removing or levelling these would leave the demo without that case.
 * `readonly` guards the array at compile time only; nothing is frozen at run time.
 */
export const SEED_PRODUCTS: readonly SeedProductRow[] = [
  // Crisps & Chips
  {
    code: '2001000010073', name: 'Classic Salted Potato Chips', brand: 'Crunchora', group: 'Crisps & Chips', kind: 'Food',
    quantity: '52 g', servingSize: '26 g', pack: 'packet', n: [545, 6.5, 53, 1.2, 0, 34, 15, 0.1, 0, 620, 3.6, 0],
    ingredients: 'Potato, Edible Vegetable Oil (Palmolein), Iodised Salt',
    allergens: [], additives: [], negatives: ['Palm Oil'], veg: 'Veg', scans: 410, created: '2024-11-04',
  },
  {
    code: '2001000010141', name: 'Magic Masala Potato Chips', brand: 'Crunchora', group: 'Crisps & Chips', kind: 'Food',
    quantity: '52 g', servingSize: '26 g', pack: 'packet', n: [550, 6.8, 52, 3.1, 1.5, 35, 15.5, 0.1, 0, 780, 3.2, 0],
    ingredients: 'Potato, Edible Vegetable Oil (Palmolein), Seasoning (Salt, Sugar, Spices and Condiments, Onion Powder, Flavour Enhancers (E621, E631, E627), Acidity Regulator (E330))',
    allergens: [], additives: ['E621', 'E631', 'E627', 'E330'], negatives: ['Palm Oil', 'Food Additives', 'Artificial Flavor'],
    veg: 'Veg', scans: 980, created: '2024-11-04',
  },
  {
    code: '2001000010219', name: 'Baked Ragi Crisps', brand: 'Masala Lane', group: 'Crisps & Chips', kind: 'Food',
    quantity: '60 g', servingSize: '30 g', pack: 'pouch', n: [430, 8.5, 68, 2, 1, 13, 4.2, 0, 0, 540, 6.5, 0],
    ingredients: 'Finger Millet Flour (Ragi, 55%), Rice Flour, Edible Vegetable Oil (Rice Bran), Spices, Salt, Raising Agent (E500)',
    allergens: [], additives: ['E500'], negatives: [], veg: 'Veg', scans: 120, created: '2025-02-18',
  },
  {
    code: '2001000010288', name: 'Tangy Tomato Potato Chips', brand: 'Crunchora', group: 'Crisps & Chips', kind: 'Food',
    quantity: '52 g', servingSize: '26 g', pack: 'packet', n: [540, 6, 54, 5.5, 3, 33, 14.8, 0.1, 0, 700, 3, 0],
    ingredients: 'Potato, Edible Vegetable Oil (Palmolein), Seasoning (Sugar, Salt, Tomato Powder, Spices, Flavour Enhancer (E621), Acidity Regulator (E330), Colour (E160c))',
    allergens: [], additives: ['E621', 'E330', 'E160c'], negatives: ['Palm Oil', 'Added Sugars'],
    veg: 'Veg', countries: ['India', 'Nepal'], scans: 530, created: '2024-12-01',
  },
  // Cookies & Biscuits
  {
    code: '2001000010356', name: 'Butter Cookies', brand: 'Biscotto Bay', group: 'Cookies & Biscuits', kind: 'Food',
    quantity: '150 g', servingSize: '25 g', pack: 'box', n: [510, 6.2, 66, 24, 23, 24.5, 14, 0.2, 45, 380, 1.4, 0],
    ingredients: 'Refined Wheat Flour (Maida), Sugar, Butter (12%), Edible Vegetable Oil (Palm), Invert Syrup, Milk Solids, Raising Agents (E503, E500), Emulsifiers (E322, E471), Salt, Artificial Flavour (Vanilla)',
    allergens: ['Wheat', 'Milk', 'Soy'], additives: ['E503', 'E500', 'E322', 'E471'],
    negatives: ['Refined Wheat Flour', 'Added Sugars', 'Palm Oil', 'Artificial Flavor'], veg: 'Veg', scans: 640, created: '2024-10-12',
  },
  {
    code: '2001000010424', name: 'Digestive Wheat Biscuits', brand: 'Biscotto Bay', group: 'Cookies & Biscuits', kind: 'Food',
    quantity: '250 g', servingSize: '30 g', pack: 'box', n: [480, 7.5, 64, 15, 14, 21, 10, 0, 0, 410, 6.2, 0],
    ingredients: 'Whole Wheat Flour (Atta, 52%), Refined Wheat Flour, Edible Vegetable Oil (Palm), Sugar, Wheat Bran, Raising Agents (E500, E503), Salt',
    allergens: ['Wheat'], additives: ['E500', 'E503'], negatives: ['Added Sugars', 'Palm Oil'], veg: 'Veg', scans: 300, created: '2024-10-12',
  },
  {
    code: '2001000010493', name: 'Oats & Jaggery Cookies', brand: 'MorningSun', group: 'Cookies & Biscuits', kind: 'Food',
    quantity: '120 g', servingSize: '24 g', pack: 'box', n: [465, 8, 63, 18, 17, 19, 8.5, 0, 0, 250, 5.1, 0],
    ingredients: 'Rolled Oats (35%), Whole Wheat Flour, Jaggery (18%), Butter, Edible Vegetable Oil (Sunflower), Raising Agent (E500), Salt',
    allergens: ['Oats', 'Wheat', 'Milk'], additives: ['E500'], negatives: ['Added Sugars'], veg: 'Veg', from: 'SC', scans: 95, created: '2025-03-09',
  },
  {
    code: '2001000010561', name: 'Choco Cream Sandwich Biscuits', brand: 'Biscotto Bay', group: 'Cookies & Biscuits', kind: 'Food',
    quantity: '120 g', servingSize: '30 g', pack: 'box', n: [495, 5, 70, 35, 34, 21.5, 11, 0.2, 0, 290, 2.1, 0],
    ingredients: 'Refined Wheat Flour (Maida), Sugar, Edible Vegetable Oil (Palm), Cocoa Solids (4%), Invert Syrup, Colour (E150d), Raising Agents (E503, E500), Emulsifiers (E322, E471), Salt, Artificial Flavour (Chocolate)',
    allergens: ['Wheat', 'Soy', 'Milk'], additives: ['E150d', 'E503', 'E500', 'E322', 'E471'],
    negatives: ['Refined Wheat Flour', 'Added Sugars', 'Palm Oil', 'Artificial Color', 'Artificial Flavor'], veg: 'Veg', scans: 870, created: '2024-09-28',
  },
  // Bhujia & Mixtures
  {
    code: '2001000010639', name: 'Aloo Bhujia', brand: 'Masala Lane', group: 'Bhujia & Mixtures', kind: 'Food',
    quantity: '200 g', servingSize: '30 g', pack: 'pouch', n: [580, 10.5, 41, 1.5, 0, 41, 18, 0.2, 0, 820, 4.8, 0],
    ingredients: 'Potato (40%), Gram Flour (Besan), Edible Vegetable Oil (Palmolein, Cottonseed), Moth Bean Flour, Iodised Salt, Spices and Condiments',
    allergens: [], additives: [], negatives: ['Palm Oil'], veg: 'Veg', scans: 720, created: '2024-08-15',
  },
  {
    code: '2001000010707', name: 'Navratan Mixture', brand: 'Masala Lane', group: 'Bhujia & Mixtures', kind: 'Food',
    quantity: '200 g', servingSize: '30 g', pack: 'pouch', n: [560, 12, 40, 6, 4, 38.5, 14, 0.1, 0, 690, 5.5, 18],
    ingredients: 'Gram Flour (Besan), Edible Vegetable Oil (Palmolein), Peanuts (10%), Rice Flakes, Raisins, Cashew Nuts, Sugar, Salt, Spices, Acidity Regulator (E330), Antioxidant (E319)',
    allergens: ['Peanut', 'Tree Nuts'], additives: ['E330', 'E319'], negatives: ['Palm Oil', 'Food Additives'], veg: 'Veg', scans: 260, created: '2024-08-15',
  },
  {
    code: '2001000010776', name: 'Roasted Chana Mix', brand: 'Kesar Kitchen', group: 'Bhujia & Mixtures', kind: 'Food',
    quantity: '150 g', servingSize: '30 g', pack: 'pouch', n: [410, 20, 52, 3, 0.5, 12, 2.1, 0, 0, 430, 14, 5],
    ingredients: 'Roasted Bengal Gram (80%), Roasted Peas, Curry Leaves, Edible Vegetable Oil (Groundnut), Salt, Turmeric, Chilli',
    allergens: ['Peanut'], additives: [], negatives: [], veg: 'Veg', countries: ['Nepal'], scans: 40, created: '2025-01-20',
  },
  // Soft Drink
  {
    code: '2001000010844', name: 'Cola', brand: 'FizzUp', group: 'Soft Drink', kind: 'Beverage',
    quantity: '600 ml', servingSize: '250 ml', pack: 'bottle', n: [44, 0, 11, 11, 11, 0, 0, 0, 0, 10, 0, 0],
    ingredients: 'Carbonated Water, Sugar, Colour (E150d), Acidity Regulator (E338), Preservative (E211), Caffeine, Natural Flavours',
    allergens: [], additives: ['E150d', 'E338', 'E211'], negatives: ['Added Sugars', 'Caffeine', 'Artificial Color'], veg: 'Veg', scans: 1500, created: '2024-07-01',
  },
  {
    code: '2001000010912', name: 'Lemon Zero Sugar Soda', brand: 'FizzUp', group: 'Soft Drink', kind: 'Beverage',
    quantity: '600 ml', servingSize: '250 ml', pack: 'bottle', n: [1, 0, 0.3, 0, 0, 0, 0, 0, 0, 12, 0, 0],
    ingredients: 'Carbonated Water, Acidity Regulators (E330, E331), Sweeteners (E950, E951), Preservative (E211), Natural Lemon Flavour',
    allergens: [], additives: ['E330', 'E331', 'E950', 'E951', 'E211'], negatives: ['Food Additives', 'Artificial Flavor'], veg: 'Veg', scans: 350, created: '2024-07-01',
  },
  {
    code: '2001000010981', name: 'Orange Burst Soda', brand: 'FizzUp', group: 'Soft Drink', kind: 'Beverage',
    quantity: '750 ml', servingSize: '250 ml', pack: 'bottle', n: [48, 0, 12, 12, 12, 0, 0, 0, 0, 15, 0, 0],
    ingredients: 'Carbonated Water, Sugar, Acidity Regulator (E330), Colours (E110, E102), Preservative (E211), Artificial Orange Flavour',
    allergens: [], additives: ['E330', 'E110', 'E102', 'E211'], negatives: ['Added Sugars', 'Artificial Color', 'Artificial Flavor'], veg: 'Veg', scans: 610, created: '2024-07-01',
  },
  // Fruit Juices
  {
    code: '2001000011056', name: '100% Orange Juice', brand: 'Orchard Gold', group: 'Fruit Juices', kind: 'Beverage',
    quantity: '1 L', servingSize: '200 ml', pack: 'carton', n: [45, 0.7, 10.4, 8.8, 0, 0.1, 0, 0, 0, 2, 0.3, 100],
    ingredients: 'Orange Juice from Concentrate (100%)',
    allergens: [], additives: [], negatives: [], veg: 'Veg', from: 'AI', scans: 15, created: '2025-05-02',
  },
  {
    code: '2001000011124', name: 'Mixed Fruit Drink', brand: 'Orchard Gold', group: 'Fruit Juices', kind: 'Beverage',
    quantity: '1 L', servingSize: '200 ml', pack: 'carton', n: [56, 0.2, 13.8, 13.2, 9, 0, 0, 0, 0, 18, 0.1, 22],
    ingredients: 'Water, Mixed Fruit Pulp and Juice Concentrates (22%: Apple, Mango, Guava, Pineapple), Sugar, Acidity Regulator (E330), Antioxidant (E300), Preservative (E202), Stabiliser (E440)',
    allergens: [], additives: ['E330', 'E300', 'E202', 'E440'], negatives: ['Added Sugars'], veg: 'Veg', scans: 420, created: '2024-09-10',
  },
  {
    code: '2001000011193', name: 'Guava Nectar', brand: 'Orchard Gold', group: 'Fruit Juices', kind: 'Beverage',
    quantity: '200 ml', servingSize: '200 ml', pack: 'carton', n: [60, 0.3, 14.5, 12.5, 8, 0.1, 0, 0, 0, 10, 0.8, 30],
    ingredients: 'Water, Guava Pulp (30%), Sugar, Acidity Regulator (E330), Stabiliser (E415)',
    allergens: [], additives: ['E330', 'E415'], negatives: ['Added Sugars'], veg: 'Veg', countries: ['United Arab Emirates'], scans: 60, created: '2024-09-10',
  },
  // Flakes & Kids Cereal
  {
    code: '2001000011261', name: 'Corn Flakes', brand: 'MorningSun', group: 'Flakes & Kids Cereal', kind: 'Food',
    quantity: '475 g', servingSize: '30 g', pack: 'box', n: [378, 7.2, 84, 8, 7.5, 0.9, 0.2, 0, 0, 690, 3, 0],
    ingredients: 'Corn Grits (88%), Sugar, Malt Extract, Iodised Salt, Vitamins, Minerals',
    allergens: ['Barley'], additives: [], negatives: ['Added Sugars'], veg: 'Veg', scans: 560, created: '2024-06-21',
  },
  {
    code: '2001000011339', name: 'Choco Loops Cereal', brand: 'MorningSun', group: 'Flakes & Kids Cereal', kind: 'Food',
    quantity: '300 g', servingSize: '30 g', pack: 'box', n: [390, 6.5, 82, 29, 28, 4, 1.2, 0, 0, 310, 5, 0],
    ingredients: 'Whole Wheat Flour (40%), Sugar, Corn Flour, Cocoa Powder (6%), Colour (E150c), Emulsifier (E322), Salt, Antioxidant (E306), Vitamins, Minerals',
    allergens: ['Wheat', 'Soy'], additives: ['E150c', 'E322', 'E306'], negatives: ['Added Sugars', 'Artificial Color'], veg: 'Veg', scans: 330, created: '2024-06-21',
  },
  // Muesli & Granola
  {
    code: '2001000011407', name: 'Fruit & Nut Muesli', brand: 'NuttyGrove', group: 'Muesli & Granola', kind: 'Food',
    quantity: '500 g', servingSize: '40 g', pack: 'pouch', n: [385, 10, 66, 14, 6, 8, 1.6, 0, 0, 35, 8.5, 28],
    ingredients: 'Rolled Oats (45%), Wheat Flakes, Raisins, Dried Apricots (Preservative E220), Almonds (5%), Cashew Nuts, Sugar, Honey',
    allergens: ['Oats', 'Wheat', 'Tree Nuts', 'Sulphites'], additives: ['E220'], negatives: ['Added Sugars'], veg: 'Veg', scans: 180, created: '2025-01-05',
  },
  {
    code: '2001000011476', name: 'Honey Almond Granola', brand: 'NuttyGrove', group: 'Muesli & Granola', kind: 'Food',
    quantity: '400 g', servingSize: '40 g', pack: 'pouch', n: [455, 11, 60, 19, 17, 18.5, 3.1, 0, 0, 40, 7, 22],
    ingredients: 'Rolled Oats (50%), Honey (12%), Almonds (10%), Sugar, Sunflower Oil, Pumpkin Seeds, Salt',
    allergens: ['Oats', 'Tree Nuts'], additives: [], negatives: ['Added Sugars'], veg: 'Veg', from: 'SC', scans: 75, created: '2025-03-22',
  },
  // Peanut Butter
  {
    code: '2001000011544', name: 'Crunchy Peanut Butter', brand: 'NuttyGrove', group: 'Peanut Butter', kind: 'Food',
    quantity: '340 g', servingSize: '32 g', pack: 'jar', n: [612, 26, 19, 7, 5, 49, 8.8, 0.1, 0, 360, 7, 90],
    ingredients: 'Roasted Peanuts (90%), Sugar, Hydrogenated Vegetable Oil, Emulsifier (E471), Iodised Salt',
    allergens: ['Peanut'], additives: ['E471'], negatives: ['Hydrogenated Oils', 'Added Sugars'], veg: 'Veg', scans: 290, created: '2024-10-30',
  },
  {
    code: '2001000011612', name: 'Natural Peanut Butter Unsweetened', brand: 'Kesar Kitchen', group: 'Peanut Butter', kind: 'Food',
    quantity: '350 g', servingSize: '32 g', pack: 'jar', n: [620, 28, 16, 4.2, 0, 51, 8.5, 0, 0, 8, 8.2, 100],
    ingredients: 'Roasted Peanuts (100%)',
    allergens: ['Peanut'], additives: [], negatives: [], veg: 'Veg', scans: 140, created: '2025-02-11',
  },
  // Pasta & Noodles
  {
    code: '2001000011681', name: 'Masala Instant Noodles', brand: 'Pastaroma', group: 'Pasta & Noodles', kind: 'Food',
    quantity: '70 g', servingSize: '70 g', pack: 'packet', n: [430, 8.2, 61, 2.3, 1, 17, 8.1, 0.1, 0, 1150, 2.2, 2],
    ingredients: 'Refined Wheat Flour (Maida), Edible Vegetable Oil (Palm), Salt, Wheat Gluten, Thickener (E412), Acidity Regulators (E501, E500), Humectant (E451), Masala Tastemaker (Spices, Sugar, Onion Powder, Flavour Enhancers (E621, E627, E631))',
    allergens: ['Wheat'], additives: ['E412', 'E501', 'E500', 'E451', 'E621', 'E627', 'E631'],
    negatives: ['Refined Wheat Flour', 'Palm Oil', 'Food Additives', 'Highly Processed Ingredients'], veg: 'Veg', scans: 1320, created: '2024-05-14',
  },
  {
    code: '2001000011759', name: 'Durum Wheat Penne', brand: 'Pastaroma', group: 'Pasta & Noodles', kind: 'Food',
    quantity: '500 g', servingSize: '80 g', pack: 'packet', n: [355, 12.5, 72, 3, 0, 1.5, 0.3, 0, 0, 5, 3.5, 0],
    ingredients: 'Durum Wheat Semolina (100%)',
    allergens: ['Wheat'], additives: [], negatives: [], veg: 'Veg', countries: ['United Kingdom'], scans: 55, created: '2024-05-14',
  },
  {
    code: '2001000011827', name: 'Atta Veggie Noodles', brand: 'Pastaroma', group: 'Pasta & Noodles', kind: 'Food',
    quantity: '75 g', servingSize: '75 g', pack: 'packet', n: [400, 9.5, 60, 2.5, 1, 13.5, 6.4, 0, 0, 820, 5.5, 8],
    ingredients: 'Whole Wheat Flour (Atta, 70%), Edible Vegetable Oil (Palm), Dehydrated Vegetables (Carrot, Peas, Beans), Salt, Acidity Regulators (E501, E330), Flavour Enhancers (E621, E635), Spices',
    allergens: ['Wheat'], additives: ['E501', 'E330', 'E621', 'E635'], negatives: ['Palm Oil', 'Food Additives'], veg: 'Veg', scans: 410, created: '2024-12-19',
  },
  // Milk Drinks
  {
    code: '2001000011896', name: 'Kesar Badam Milk', brand: 'Dairyfield', group: 'Milk Drinks', kind: 'Beverage',
    quantity: '180 ml', servingSize: '180 ml', pack: 'bottle', n: [92, 3.2, 13.5, 12.8, 8, 2.9, 1.8, 0, 8, 45, 0, 3],
    ingredients: 'Toned Milk (88%), Sugar, Almonds (2%), Saffron, Cardamom, Stabilisers (E407, E412), Colour (E160a)',
    allergens: ['Milk', 'Tree Nuts'], additives: ['E407', 'E412', 'E160a'], negatives: ['Added Sugars'], veg: 'Veg', scans: 230, created: '2024-11-25',
  },
  {
    code: '2001000011964', name: 'Toned Milk', brand: 'Dairyfield', group: 'Milk Drinks', kind: 'Beverage',
    quantity: '500 ml', servingSize: '200 ml', pack: 'carton', n: [58, 3.1, 4.7, 4.7, 0, 3, 1.9, 0, 10, 44, 0, 0],
    ingredients: 'Toned Milk',
    allergens: ['Milk'], additives: [], negatives: [], veg: 'Veg', from: 'AI', scans: 8, created: '2025-05-20',
  },
  // Curd & Yogurt
  {
    code: '2001000012039', name: 'Fresh Dahi', brand: 'Dairyfield', group: 'Curd & Yogurt', kind: 'Food',
    quantity: '400 g', servingSize: '100 g', pack: 'tub', n: [62, 3.3, 4.6, 4.6, 0, 3.4, 2.2, 0, 12, 48, 0, 0],
    ingredients: 'Pasteurised Toned Milk, Active Lactic Cultures',
    allergens: ['Milk'], additives: [], negatives: [], veg: 'Veg', scans: 310, created: '2024-08-02',
  },
  {
    code: '2001000012107', name: 'Strawberry Yogurt', brand: 'Dairyfield', group: 'Curd & Yogurt', kind: 'Food',
    quantity: '100 g', servingSize: '100 g', pack: 'cup', n: [105, 3.8, 16.5, 14.5, 10, 2.7, 1.7, 0, 9, 55, 0, 8],
    ingredients: 'Toned Milk, Sugar, Strawberry Fruit Preparation (8%), Modified Starch (E1422), Stabiliser (E440), Colour (E120), Preservative (E202), Active Cultures',
    allergens: ['Milk'], additives: ['E1422', 'E440', 'E120', 'E202'], negatives: ['Added Sugars', 'Food Additives'], veg: 'Non-Veg', scans: 150, created: '2024-08-02',
  },
  // Energy Drinks
  {
    code: '2001000012176', name: 'Energy Drink Original', brand: 'VoltRush', group: 'Energy Drinks', kind: 'Beverage',
    quantity: '250 ml', servingSize: '250 ml', pack: 'can', n: [46, 0, 11.3, 11, 11, 0, 0, 0, 0, 80, 0, 0],
    ingredients: 'Carbonated Water, Sugar, Acidity Regulators (E330, E331), Taurine, Caffeine (32 mg/100 ml), Colour (E150d), Preservative (E211), Vitamins',
    allergens: [], additives: ['E330', 'E331', 'E150d', 'E211'], negatives: ['Caffeine', 'Added Sugars', 'Artificial Color'], veg: 'Veg', scans: 480, created: '2024-07-19',
  },
  // Nuts & Seeds
  {
    code: '2001000012244', name: 'Roasted Salted Almonds', brand: 'TrailFuel', group: 'Nuts & Seeds', kind: 'Food',
    quantity: '200 g', servingSize: '30 g', pack: 'pouch', n: [610, 21, 20, 4.5, 0, 52, 4, 0, 0, 310, 11, 95],
    ingredients: 'Almonds (96%), Edible Vegetable Oil (Sunflower), Iodised Salt',
    allergens: ['Tree Nuts'], additives: [], negatives: [], veg: 'Veg', scans: 200, created: '2024-12-08',
  },
  {
    code: '2001000012312', name: 'Pumpkin & Sunflower Seed Mix', brand: 'TrailFuel', group: 'Nuts & Seeds', kind: 'Food',
    quantity: '150 g', servingSize: '20 g', pack: 'pouch', n: [580, 27, 14, 1.8, 0, 47, 7.5, 0, 0, 12, 7.8, 100],
    ingredients: 'Pumpkin Seeds (50%), Sunflower Seeds (50%)',
    allergens: [], additives: [], negatives: [], veg: 'Veg', scans: 90, created: '2025-04-03',
  },
  // Ice Cream & Frozen Dessert
  {
    code: '2001000012381', name: 'Vanilla Frozen Dessert', brand: 'Chill Scoop', group: 'Ice Cream & Frozen Dessert', kind: 'Food',
    quantity: '700 ml', servingSize: '60 g', pack: 'tub', n: [205, 3, 26, 21, 18, 10, 8.5, 0.3, 4, 70, 0, 0],
    ingredients: 'Water, Sugar, Hydrogenated Vegetable Fat, Milk Solids, Liquid Glucose, Emulsifier (E471), Stabilisers (E412, E407, E466), Colour (E160a), Artificial Vanilla Flavour',
    allergens: ['Milk'], additives: ['E471', 'E412', 'E407', 'E466', 'E160a'], negatives: ['Hydrogenated Oils', 'Added Sugars', 'Artificial Flavor'], veg: 'Veg', scans: 340, created: '2025-04-15',
  },
  {
    code: '2001000012459', name: 'Mango Kulfi Stick', brand: 'Chill Scoop', group: 'Ice Cream & Frozen Dessert', kind: 'Food',
    quantity: '60 ml', servingSize: '60 ml', pack: 'cup', n: [220, 4.5, 27, 23, 17, 10.5, 6.5, 0.1, 20, 60, 0.4, 12],
    ingredients: 'Milk, Sugar, Mango Pulp (12%), Milk Solids, Pistachio, Stabilisers (E412, E410), Colour (E110)',
    allergens: ['Milk', 'Tree Nuts'], additives: ['E412', 'E410', 'E110'], negatives: ['Added Sugars', 'Artificial Color'], veg: 'Veg', scans: 260, created: '2025-04-15',
  },
  // Tea
  {
    code: '2001000012527', name: 'Lemon Iced Tea', brand: 'Leafy Cup', group: 'Tea', kind: 'Beverage',
    quantity: '500 ml', servingSize: '250 ml', pack: 'bottle', n: [32, 0, 8, 7.8, 7.8, 0, 0, 0, 0, 12, 0, 1],
    ingredients: 'Water, Sugar, Black Tea Extract (0.2%), Lemon Juice Concentrate, Acidity Regulators (E330, E331), Antioxidant (E300)',
    allergens: [], additives: ['E330', 'E331', 'E300'], negatives: ['Added Sugars', 'Caffeine'], veg: 'Veg', scans: 170, created: '2024-06-30',
  },
  // Water
  {
    code: '2001000012596', name: 'Packaged Drinking Water', brand: 'AquaPeak', group: 'Water', kind: 'Beverage',
    quantity: '1 L', servingSize: '250 ml', pack: 'bottle', n: [0, 0, 0, 0, 0, 0, 0, 0, 0, 3, 0, 0],
    ingredients: 'Purified Water, Minerals (Magnesium Sulphate, Potassium Bicarbonate)',
    allergens: [], additives: [], negatives: [], veg: 'Veg', scans: 90, created: '2024-06-30',
  },
  // Makhana and more
  {
    code: '2001000012664', name: 'Peri Peri Roasted Makhana', brand: 'Lotus Pop', group: 'Makhana and more', kind: 'Food',
    quantity: '60 g', servingSize: '30 g', pack: 'pouch', n: [470, 9, 62, 3.5, 2, 20.5, 9, 0, 0, 720, 8, 0],
    ingredients: 'Fox Nuts (Makhana, 70%), Edible Vegetable Oil (Rice Bran), Peri Peri Seasoning (Salt, Chilli, Garlic, Sugar, Flavour Enhancer (E621), Acidity Regulator (E330), Anticaking Agent (E551))',
    allergens: [], additives: ['E621', 'E330', 'E551'], negatives: ['Food Additives'], veg: 'Veg', scans: 210, created: '2025-03-01',
  },
  // Ready To Eat
  {
    code: '2001000012732', name: 'Dal Makhani Ready Meal', brand: 'Tiffin Ready', group: 'Ready To Eat', kind: 'Food',
    quantity: '300 g', servingSize: '150 g', pack: 'pouch', n: [125, 5.2, 12, 1.8, 0, 6.3, 3.6, 0.1, 12, 480, 3.9, 45],
    ingredients: 'Water, Black Gram (Urad, 18%), Kidney Beans (6%), Tomato Paste, Butter, Cream, Onion, Ginger, Garlic, Salt, Spices',
    allergens: ['Milk'], additives: [], negatives: [], veg: 'Veg', scans: 130, created: '2025-02-27',
  },
  // Indian Sweets
  {
    code: '2001000012800', name: 'Kaju Katli', brand: 'MithaiGhar', group: 'Indian Sweets', kind: 'Food',
    quantity: '250 g', servingSize: '20 g', pack: 'box', n: [520, 10.5, 55, 42, 40, 29, 5.5, 0, 0, 10, 2, 45],
    ingredients: 'Cashew Nuts (50%), Sugar, Ghee, Edible Silver Leaf, Cardamom',
    allergens: ['Tree Nuts', 'Milk'], additives: [], negatives: ['Added Sugars'], veg: 'Veg', scans: 250, created: '2024-10-25',
  },
];

/** Fast-food menu items: their own catalogue, reached by the product page's fallback. */
export const SEED_FAST_FOOD: readonly SeedProductRow[] = [
  {
    code: '2002000050113', name: 'Aloo Tikki Burger', brand: 'Burger Baazar', group: 'Ready To Eat', kind: 'Food',
    quantity: '140 g', servingSize: '140 g', pack: 'burger', n: [265, 6.5, 37, 6, 5, 10, 3.8, 0.1, 0, 520, 2.8, 20],
    ingredients: 'Burger Bun (Refined Wheat Flour, Sugar, Yeast, Emulsifier (E471), Preservative (E282)), Potato Patty (Potato, Peas, Breadcrumbs, Spices), Eggless Mayonnaise, Tomato, Onion, Acidity Regulator (E330)',
    allergens: ['Wheat', 'Soy'], additives: ['E471', 'E282', 'E330'], negatives: ['Refined Wheat Flour'], veg: 'Veg', scans: 380, created: '2024-09-01',
  },
  {
    code: '2002000050229', name: 'Crispy Chicken Burger', brand: 'Burger Baazar', group: 'Ready To Eat', kind: 'Food',
    quantity: '170 g', servingSize: '170 g', pack: 'burger', n: [290, 13, 28, 4.5, 3.5, 14, 4.2, 0.2, 35, 610, 1.8, 8],
    ingredients: 'Burger Bun (Refined Wheat Flour, Sugar, Yeast, Emulsifier (E471), Preservative (E282)), Chicken Patty (Chicken, Batter, Salt, Raising Agent (E450), Flavour Enhancer (E621)), Mayonnaise, Lettuce',
    allergens: ['Wheat', 'Egg', 'Soy'], additives: ['E471', 'E282', 'E450', 'E621'], negatives: ['Refined Wheat Flour', 'Food Additives'], veg: 'Non-Veg', scans: 450, created: '2024-09-01',
  },
  {
    code: '2002000050335', name: 'Masala Fries', brand: 'Burger Baazar', group: 'Ready To Eat', kind: 'Food',
    quantity: '110 g', servingSize: '110 g', pack: 'cup', n: [310, 3.6, 38, 0.5, 0, 16, 6.8, 0.2, 0, 450, 3.5, 60],
    ingredients: 'Potato, Edible Vegetable Oil (Palmolein), Masala Seasoning (Salt, Chilli, Dry Mango, Flavour Enhancer (E621), Anticaking Agent (E551))',
    allergens: [], additives: ['E621', 'E551'], negatives: ['Palm Oil'], veg: 'Veg', scans: 300, created: '2024-09-01',
  },
  {
    code: '2002000050441', name: 'Paneer Tikka Wrap', brand: 'Wrapstar', group: 'Ready To Eat', kind: 'Food',
    quantity: '200 g', servingSize: '200 g', pack: 'burger', n: [240, 10, 27, 3.5, 2, 10.5, 5, 0.1, 18, 480, 2.5, 15],
    ingredients: 'Flatbread (Refined Wheat Flour, Water, Oil, Preservative (E282), Emulsifier (E471)), Paneer (25%), Onion, Capsicum, Tikka Sauce, Spices',
    allergens: ['Wheat', 'Milk'], additives: ['E282', 'E471'], negatives: ['Refined Wheat Flour'], veg: 'Veg', scans: 160, created: '2024-11-11',
  },
  {
    code: '2002000050557', name: 'Cold Coffee Shake', brand: 'Wrapstar', group: 'Milk Drinks', kind: 'Beverage',
    quantity: '350 ml', servingSize: '350 ml', pack: 'cup', n: [98, 3, 15, 14, 10, 3, 2, 0, 9, 50, 0, 0],
    ingredients: 'Toned Milk, Sugar, Coffee Extract (1%), Stabilisers (E412, E407), Colour (E150c)',
    allergens: ['Milk'], additives: ['E412', 'E407', 'E150c'], negatives: ['Added Sugars', 'Caffeine'], veg: 'Veg', scans: 140, created: '2024-11-11',
  },
];
