// One step of the three-photo capture: what to photograph, and the photo taken for it.

export class AddProductModel {
  readonly title: string;
  /** Path of the step's vector-image asset. */
  readonly icon: string;
  readonly subTitle: string;
  /** Local path of the photo taken for this step; '' until one is taken. */
  readonly productPhoto: string;

  constructor(title: string, icon: string, subTitle: string, productPhoto = '') {
    this.title = title;
    this.icon = icon;
    this.subTitle = subTitle;
    this.productPhoto = productPhoto;
  }

  /** The same step with another photo; the current one when `productPhoto` is left out. */
  copyWith(productPhoto?: string): AddProductModel {
    return new AddProductModel(this.title, this.icon, this.subTitle, productPhoto ?? this.productPhoto);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AddProductModel &&
      other.title === this.title &&
      other.icon === this.icon &&
      other.subTitle === this.subTitle &&
      other.productPhoto === this.productPhoto
    );
  }

  /** Exclusive-or of the four texts' hash codes, so equal steps hash alike. */
  get hashCode(): number {
    return hashText(this.title) ^ hashText(this.icon) ^ hashText(this.subTitle) ^ hashText(this.productPhoto);
  }

  toString(): string {
    return `{title: ${this.title}, icon: ${this.icon}, subTitle: ${this.subTitle}, productPhoto: ${this.productPhoto}}`;
  }
}

/** A 32-bit hash of a text (31-multiplier polynomial over its UTF-16 code units). */
export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
