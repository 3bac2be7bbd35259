// The records of "trending_product" and "trending_brands". Higher ranks come first; a document
// without a rank is left out by the rank-ordered queries.
import { toDouble } from '../../../core/utils/extensions';
import { readText } from '../../../data/models/field_readers';

type Data = Record<string, unknown>;

const isMissing = (value: unknown): boolean => value === undefined || value === null;

/** A text key that may be absent; another type fails. */
function optionalText(json: Data, key: string): string | undefined {
  return isMissing(json[key]) ? undefined : readText(json, key);
}

/** A value kept as its text form ("rank", a code stored as a number). */
function asText(value: unknown): string | undefined {
  if (isMissing(value)) return undefined;
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  throw new TypeError(`Expected a text or a number, found ${typeof value}`);
}

export class TrendingProductModel {
  constructor(
    readonly productName: string,
    readonly productUrl: string,
    readonly brandName: string,
    /** The product's barcode, the id of its document in "products". */
    readonly code: string | undefined,
    readonly rank: string,
    readonly overallScore: number,
    /** A category id. */
    readonly category: string | undefined,
  ) {}

  static fromJson(json: Data): TrendingProductModel {
    const score = json.overall_score;
    return new TrendingProductModel(
      readText(json, 'product_name', ''),
      readText(json, 'product_url', ''),
      readText(json, 'brand_name', ''),
      asText(json.code),
      asText(json.rank) ?? '',
      isMissing(score) ? 0 : toDouble(String(score)),
      optionalText(json, 'category'),
    );
  }

  toJson(): Data {
    return {
      product_name: this.productName,
      product_url: this.productUrl,
      brand_name: this.brandName,
      code: this.code,
      rank: this.rank,
      overall_score: this.overallScore,
      category: this.category,
    };
  }
}

export class TrendingBrandModel {
  constructor(
    readonly brandName: string | undefined,
    readonly brandImage: string | undefined,
    readonly rank: string,
    readonly category: string | undefined,
  ) {}

  static fromJson(json: Data): TrendingBrandModel {
    return new TrendingBrandModel(optionalText(json, 'brand_name'), optionalText(json, 'brand_image'), asText(json.rank) ?? '', optionalText(json, 'category'));
  }

  toJson(): Data {
    return { brand_name: this.brandName, brand_image: this.brandImage, rank: this.rank, category: this.category };
  }
}
