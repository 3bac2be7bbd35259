// The fast-food brands of the embedded mode and more menu items for them ("fastfood_products"):
// several food groups per brand, one item sold outside India, and a brand without items.
import type { SeedProductRow } from './catalogue';
import { productDocument } from './seed';

type Docs = Record<string, Record<string, unknown>>;

/**
 * Menu rows name a brand by its brand_name text, not by the ids used here, so the spelling has to
 * stay the same in both places, as with 'Pizza Point'.
 */
export function fastFoodBrandSeed(): Docs {
  // No row of MENU names Chai Corner, which makes it the brand with nothing to list.
  return {
    brand_burger_baazar: { brand_name: 'Burger Baazar', image: '/seed/brands/burger_baazar.svg' },
    brand_wrapstar: { brand_name: 'Wrapstar', image: '/seed/brands/wrapstar.svg' },
    brand_pizza_point: { brand_name: 'Pizza Point', image: '/seed/brands/pizza_point.svg' },
    brand_chai_corner: { brand_name: 'Chai Corner', image: '/seed/brands/chai_corner.svg' },
  };
}

/**
 * Fills a whole row from the fields that vary. kind sets both quantity and serving size:
 * 'Beverage' gives 300 ml, 'Food' 150 g. extra is spread last, so it wins over any default or
 * argument, and a list in it replaces the default list whole: Choco Lava Cake ends with three
 * allergens and veg 'Non-Veg'.
 */
const item = (code: string, name: string, brand: string, group: string, kind: 'Food' | 'Beverage', pack: SeedProductRow['pack'], n: SeedProductRow['n'], ingredients: string, extra: Partial<SeedProductRow> = {}): SeedProductRow => ({
  code,
  name,
  brand,
  group,
  kind,
  quantity: kind === 'Food' ? '150 g' : '300 ml',
  servingSize: kind === 'Food' ? '150 g' : '300 ml',
  pack,
  n,
  ingredients,
  allergens: [],
  additives: [],
  negatives: [],
  veg: 'Veg',
  scans: 120,
  created: '2024-10-15',
  ...extra,
});

/**
 * Each row passes twelve unnamed numbers for n, told apart by position alone, so keep their order
 * and count when adding an item. Codes must be unique within the list. Pepperoni Pizza Slice is
 * the item sold outside India, marked by countries in its extra argument.
 */
const MENU: readonly SeedProductRow[] = [
  item('2002000050663', 'Peri Peri Fries', 'Burger Baazar', 'Frozen Veg Snacks', 'Food', 'box', [310, 3.5, 40, 0.5, 0, 15, 2.4, 0.1, 0, 480, 3.6, 60], 'Potato, Edible Vegetable Oil (Palmolein), Peri Peri Seasoning (Salt, Chilli, Garlic)'),
  item('2002000050779', 'Masala Lemonade', 'Burger Baazar', 'Beverages', 'Beverage', 'cup', [42, 0, 10.5, 10, 9.5, 0, 0, 0, 0, 60, 0, 8], 'Water, Sugar, Lemon Juice, Black Salt, Cumin'),
  item('2002000050885', 'Veggie Supreme Wrap', 'Wrapstar', 'Ready To Eat', 'Food', 'burger', [220, 6, 30, 3, 1.5, 8, 3, 0.1, 0, 450, 3.8, 35], 'Refined Wheat Flour, Mixed Vegetables, Cheese, Mayonnaise, Spices', { allergens: ['Wheat', 'Milk'] }),
  item('2002000050991', 'Margherita Pizza Slice', 'Pizza Point', 'Ready To Eat', 'Food', 'box', [265, 11, 33, 3.5, 1, 10, 5, 0.2, 20, 560, 2, 10], 'Refined Wheat Flour, Mozzarella Cheese, Tomato Sauce, Salt, Yeast, Oregano', { allergens: ['Wheat', 'Milk'] }),
  item('2002000051066', 'Farmhouse Pizza Slice', 'Pizza Point', 'Ready To Eat', 'Food', 'box', [245, 10, 31, 3.8, 1.2, 9, 4.5, 0.2, 18, 540, 2.6, 22], 'Refined Wheat Flour, Mozzarella Cheese, Capsicum, Onion, Tomato, Mushroom, Salt, Yeast', { allergens: ['Wheat', 'Milk'] }),
  item('2002000051172', 'Garlic Breadsticks', 'Pizza Point', 'Bread & Pav', 'Food', 'box', [330, 8, 45, 2.5, 1, 13, 6, 0.3, 15, 620, 2, 0], 'Refined Wheat Flour, Butter, Garlic, Salt, Yeast, Parsley', { allergens: ['Wheat', 'Milk'] }),
  item('2002000051288', 'Choco Lava Cake', 'Pizza Point', 'Ice Cream & Frozen Dessert', 'Food', 'cup', [380, 5, 46, 32, 30, 19, 11, 0.3, 45, 220, 2.2, 0], 'Sugar, Refined Wheat Flour, Dark Chocolate, Butter, Egg, Cocoa', { allergens: ['Wheat', 'Milk', 'Egg'], veg: 'Non-Veg' }),
  item('2002000051394', 'Pepperoni Pizza Slice', 'Pizza Point', 'Ready To Eat', 'Food', 'box', [290, 12, 30, 3, 1, 14, 6, 0.3, 30, 720, 2, 5], 'Refined Wheat Flour, Mozzarella Cheese, Pork Pepperoni, Tomato Sauce, Salt', { allergens: ['Wheat', 'Milk'], veg: 'Non-Veg', countries: ['United Kingdom'] }),
];

/** Menu items by code, beside the catalogue's own fast-food rows. */
export function fastFoodMenuSeed(): Docs {
  // productDocument turns each row into document fields, and the row's code becomes the id. With
  // Object.fromEntries a repeated code would keep only the last row, without an error.
  return Object.fromEntries(MENU.map((row) => [row.code, productDocument(row)]));
}
