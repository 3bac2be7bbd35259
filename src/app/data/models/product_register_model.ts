// One document of "registered_product": who registered which product from photos, and the
// addresses of the three photos.

export interface ProductRegisterFields {
  /** The product's barcode (the document id of its product). */
  barcode: string;
  /** The product's name. */
  category: string;
  /** Download address of the front-of-pack photo. */
  fontImage: string;
  nutritionImage: string;
  ingredientImage: string;
  /** "approved" for registrations made by the app. */
  status: string;
  uid: string;
  /** Registration date, "MM.dd.yyyy" in local time. */
  createdAt: string;
}

export class ProductRegister implements ProductRegisterFields {
  readonly barcode: string;
  readonly category: string;
  readonly fontImage: string;
  readonly nutritionImage: string;
  readonly ingredientImage: string;
  readonly status: string;
  readonly uid: string;
  readonly createdAt: string;

  constructor(fields: Partial<ProductRegisterFields> = {}) {
    this.barcode = fields.barcode ?? '';
    this.category = fields.category ?? '';
    this.fontImage = fields.fontImage ?? '';
    this.nutritionImage = fields.nutritionImage ?? '';
    this.ingredientImage = fields.ingredientImage ?? '';
    this.status = fields.status ?? '';
    this.uid = fields.uid ?? '';
    this.createdAt = fields.createdAt ?? '';
  }

  /** Each key '' when missing; a value of another type throws a TypeError. */
  static fromMap(map: Record<string, unknown>): ProductRegister {
    return new ProductRegister({
      barcode: text(map, 'barcode'),
      category: text(map, 'category'),
      fontImage: text(map, 'fontImage'),
      nutritionImage: text(map, 'nutritionImage'),
      ingredientImage: text(map, 'ingredientImage'),
      status: text(map, 'status'),
      uid: text(map, 'uid'),
      createdAt: text(map, 'created_at'),
    });
  }

  toJson(): Record<string, string> {
    return {
      barcode: this.barcode,
      category: this.category,
      fontImage: this.fontImage,
      nutritionImage: this.nutritionImage,
      ingredientImage: this.ingredientImage,
      status: this.status,
      uid: this.uid,
      created_at: this.createdAt,
    };
  }
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, got ${Array.isArray(value) ? 'list' : typeof value}`);
  return value;
}
