// The product page's split of a product's nutrients into negative (red) and positive (green) ones,
// by the page's own thresholds per 100 g or 100 ml. A nutrient that is not negative is positive.

import type { FoodAdditiveModel } from '../../data/models/food_additive_model';
import type { ProductModel } from '../../data/models/product_model';
import { textForm } from '../../core/utils/score_text';

/** The product fields that the classification reads. */
export type NutrientProduct = Pick<
  ProductModel,
  | 'foodBeverage'
  | 'additiveTag'
  | 'saturatedfatTag'
  | 'saturatedfat100g'
  | 'proteinTag'
  | 'proteins100g'
  | 'energyTag'
  | 'energkcal100g'
  | 'sugarsTag'
  | 'sugars100g'
  | 'sodiumTag'
  | 'sodium100g'
  | 'fiberTag'
  | 'fiber100g'
  | 'fruitsvegetablesnutsTag'
  | 'fruitsvegetablesnutsestimatefromingredients100g'
>;

/** The product's additives as the page has loaded and counted them. */
export interface LoadedAdditives {
  additiveList: readonly FoodAdditiveModel[];
  /** [high, moderate, other] over `additiveList`. */
  additiveRisk: readonly number[];
}

export const NEGATIVE_TILE_COLOR = 0xffef4444;
export const POSITIVE_TILE_COLOR = 0xff24ab6a;
/** The fruit icon is drawn 24 x 24 in this colour. */
export const FRUIT_ICON_COLOR = 0xff686868;

export interface NutrientRow {
  title: string;
  /** The product's tag text for this nutrient. */
  subTitle: string;
  desc: string;
  /** Per 100 g or 100 ml; -1 unknown. For the additives row, the number of additives. */
  value: number;
  /** -1 negative, 0 positive. */
  section: -1 | 0;
  hide: boolean;
  icons: string;
  /** Only the fruit row has a tint and a fixed size. */
  iconColor?: number;
  iconSize?: number;
  parameter: string;
}

/** The data of one nutrient tile of the page. */
export interface NutrientTileData {
  icon: string;
  iconColor?: number;
  iconSize?: number;
  title: string;
  subTitle: string;
  value: number;
  color: number;
  isAdditive: false;
  additives: readonly FoodAdditiveModel[];
  desc: string;
  parameter: string;
  isBeverage: boolean;
}

export interface NutrientSplit {
  negativeTiles: NutrientTileData[];
  positiveTiles: NutrientTileData[];
  negativeIngredientsList: string[];
  positiveIngredientsList: string[];
}

export const nutrientDescriptions = {
  saturatedFat:
    'Excessive consumption of high saturated fat can increase the risk of heart disease, raise cholesterol levels, contribute to weight gain, and potentially lead to diabetes and other health issues.',
  proteins:
    'Protein in take is crucial for building and repairing tissues, supporting immune function, amd maintaining muscle mass and overall body health.',
  calories:
    'Excessive calorie intake can lead to obesity, increased risk of chronic diseases such as type 2 diabetes, heart disease, and certain cancers, and can negatively impact overall health and longevity.',
  sugar:
    'Excessive sugar consumption can lead to obesity, type 2 diabetes, heart disease, tooth decay, and metabolic syndrome, while also potentially impacting mental health and cognitive function.',
  sodium:
    'Excessive sodium intake can lead to high blood pressure, increased risk of heart disease and stroke, kidney damage, and fluid retention.',
  fiber:
    'Fiber intake is essential for promoting digestive health, aiding in weight management, regulating blood sugar levels, and reducing the risk of chronic diseases such as heart disease and diabetes.',
  fruits:
    'Consuming fruits, nuts, and vegetables is vital for providing essential nutrients and antioxidants, supporting heart health, reducing inflammation, and lowering the risk of chronic diseases such as cancer and diabetes.',
} as const;

/** A product is a beverage when its class is exactly "Beverage" or "Beverages" (case matters). */
export function isBeverageProduct(foodBeverage: unknown): boolean {
  return foodBeverage === 'Beverage' || foodBeverage === 'Beverages';
}

const tagText = (tag: unknown) => (tag === undefined || tag === null ? '' : textForm(tag));

function nutrientRow(
  title: string,
  tag: unknown,
  desc: string,
  value: number,
  negative: boolean,
  icons: string,
  parameter: string,
): NutrientRow {
  return { title, subTitle: tagText(tag), desc, value, section: negative ? -1 : 0, hide: value === -1, icons, parameter };
}

/** The eight nutrient rows of a product, in the order of the page's tiles and texts. */
export function ingredients(product: NutrientProduct, additives: LoadedAdditives): NutrientRow[] {
  const beverage = isBeverageProduct(product.foodBeverage);
  const [high = 0, moderate = 0] = additives.additiveRisk;
  const fruits = product.fruitsvegetablesnutsestimatefromingredients100g;
  return [
    {
      title: 'Additives',
      subTitle: tagText(product.additiveTag),
      desc: '',
      value: additives.additiveList.length,
      section: high + moderate !== 0 ? -1 : 0,
      hide: additives.additiveList.length === 0,
      icons: 'assets/icon/Additives.svg',
      parameter: 'g',
    },
    nutrientRow('Saturated Fat', product.saturatedfatTag, nutrientDescriptions.saturatedFat, product.saturatedfat100g,
      product.saturatedfat100g > 2, 'assets/icon/Fat.svg', 'g'),
    nutrientRow('Proteins', product.proteinTag, nutrientDescriptions.proteins, product.proteins100g,
      false, 'assets/icon/Proteins.svg', 'g'),
    nutrientRow('Calories', product.energyTag, nutrientDescriptions.calories, product.energkcal100g,
      product.energkcal100g > (beverage ? 8 : 160), 'assets/icon/Calories.svg', 'kcal'),
    nutrientRow('Sugar', product.sugarsTag, nutrientDescriptions.sugar, product.sugars100g,
      product.sugars100g > (beverage ? 3 : 9), 'assets/icon/Suger.svg', 'g'),
    nutrientRow('Sodium', product.sodiumTag, nutrientDescriptions.sodium, product.sodium100g,
      product.sodium100g > 180, 'assets/icon/Sodium.svg', 'mg'),
    nutrientRow('Fiber', product.fiberTag, nutrientDescriptions.fiber, product.fiber100g,
      false, 'assets/icon/Fiber.svg', 'g'),
    {
      title: 'Fruit, Vegetable & Nuts',
      subTitle: tagText(product.fruitsvegetablesnutsTag),
      desc: nutrientDescriptions.fruits,
      value: fruits,
      section: 0,
      hide: fruits <= 40,
      icons: 'assets/icon/FruitsNuts.svg',
      iconColor: FRUIT_ICON_COLOR,
      iconSize: 24,
      parameter: '%',
    },
  ];
}

/**
 * Splits the shown rows into red and green tiles and tag texts, keeping the row order. The additives
 * row gives a tag text only, never a tile.
 */
export function findPosAndNegIngredients(product: NutrientProduct, additives: LoadedAdditives): NutrientSplit {
  const split: NutrientSplit = { negativeTiles: [], positiveTiles: [], negativeIngredientsList: [], positiveIngredientsList: [] };
  const isBeverage = isBeverageProduct(product.foodBeverage);
  for (const row of ingredients(product, additives)) {
    if (row.hide) continue;
    const negative = row.section === -1;
    (negative ? split.negativeIngredientsList : split.positiveIngredientsList).push(row.subTitle);
    if (row.title === 'Additives') continue;
    const tile: NutrientTileData = {
      icon: row.icons,
      ...(row.iconColor !== undefined ? { iconColor: row.iconColor, iconSize: row.iconSize } : {}),
      title: row.title,
      subTitle: row.subTitle,
      value: Number(row.value),
      color: negative ? NEGATIVE_TILE_COLOR : POSITIVE_TILE_COLOR,
      isAdditive: false,
      additives: [],
      desc: row.desc,
      parameter: row.parameter,
      isBeverage,
    };
    (negative ? split.negativeTiles : split.positiveTiles).push(tile);
  }
  return split;
}
