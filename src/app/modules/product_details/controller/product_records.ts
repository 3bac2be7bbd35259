// The short list records (`HisFavModel`) that the product page and the product cards build from a
// product: the history entry, the favourite, and the page's own list item.

import { clock } from '../../../../platform/clock';
import { Timestamp } from '../../../../platform/database/types';
import { parseDecimal, textForm } from '../../../core/utils/score_text';
import { HisFavModel } from '../../../data/models/his_fav_model';
import type { ProductModel } from '../../../data/models/product_model';
import { documentIdProblem } from '../../../data/repositories/document_id';

/** The product's code as the text that list records, tags and routes use. */
export function productCodeText(code: unknown): string {
  return String(code);
}

/**
 * The overall score as a whole number: a number (or a text that spells one) truncated towards zero;
 * null when the stored value is no finite number.
 */
export function wholeScore(value: unknown): number | null {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? parseDecimal(value) : null;
  if (parsed === null || !Number.isFinite(parsed)) return null;
  return Math.trunc(parsed) || 0;
}

/** The first image address of the product, or '' when it has none. */
export function firstImage(product: Pick<ProductModel, 'imagesUrl'>): string {
  const first = product.imagesUrl[0];
  return first === undefined || first === null ? '' : textForm(first);
}

/** The text form of a stored text field; '' for a missing one. */
function storedText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

export class RecordBuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordBuildError';
  }
}

export type RecordType = 'foodGroup' | 'foodBeverage';

/**
 * Builds the list record of a product, stamped now. The product id must be a single document id
 * and the score a number; otherwise a `RecordBuildError` is thrown and nothing is built.
 */
export function buildProductRecord(product: ProductModel, type: RecordType, score: number | null = wholeScore(product.overallScore)): HisFavModel {
  const productId = productCodeText(product.code);
  const problem = documentIdProblem(productId, 'product id');
  if (problem !== null) throw new RecordBuildError(problem);
  if (score === null) throw new RecordBuildError(`The overall score ${JSON.stringify(textForm(product.overallScore))} is not a number`);
  return new HisFavModel({
    productName: product.productName,
    brand: product.brands,
    productId,
    timeStamp: Timestamp.fromDate(clock.now()),
    type: storedText(type === 'foodGroup' ? product.foodGroupsEn : product.foodBeverage),
    imageUrl: firstImage(product),
    overallScore: score,
  });
}

/** The favourite record: the product's food group as type. */
export function favoriteRecord(product: ProductModel): HisFavModel {
  return buildProductRecord(product, 'foodGroup');
}

/** The history record: the product's food-or-beverage class as type. */
export function historyRecord(product: ProductModel): HisFavModel {
  return buildProductRecord(product, 'foodBeverage');
}
