// The short product row shared by history entries, favourites and shopping-list items.

import type { DocumentData, DocumentSnapshot, Timestamp } from '../../../platform/database/types';
import { documentData, readInteger, readText, readTimestamp } from './field_readers';

export interface HisFavFields {
  productName: string;
  brand: string;
  productId: string;
  timeStamp: Timestamp;
  /** "Food"/"Beverage" in history entries; the product's food group in favourites and list items. */
  type: string;
  imageUrl: string;
  /** The overall score truncated to a whole number by the writer. */
  overallScore: number;
}

export class HisFavModel implements HisFavFields {
  productName: string;
  brand: string;
  productId: string;
  timeStamp: Timestamp;
  type: string;
  imageUrl: string;
  overallScore: number;

  constructor(fields: HisFavFields) {
    this.productName = fields.productName;
    this.brand = fields.brand;
    this.productId = fields.productId;
    this.timeStamp = fields.timeStamp;
    this.type = fields.type;
    this.imageUrl = fields.imageUrl;
    this.overallScore = fields.overallScore;
  }

  static fromFirestore(doc: DocumentSnapshot<DocumentData>): HisFavModel {
    return HisFavModel.fromMap(documentData(doc));
  }

  /** Texts and the timestamp are required; "overall_score" is a whole number, 0 when missing. */
  static fromMap(data: DocumentData): HisFavModel {
    return new HisFavModel({
      productName: readText(data, 'product_name'),
      brand: readText(data, 'brand'),
      productId: readText(data, 'product_id'),
      timeStamp: readTimestamp(data, 'timeStamp'),
      type: readText(data, 'type'),
      imageUrl: readText(data, 'image_url'),
      overallScore: readInteger(data, 'overall_score', 0),
    });
  }

  toJson(): DocumentData {
    return {
      product_name: this.productName,
      brand: this.brand,
      product_id: this.productId,
      timeStamp: this.timeStamp,
      type: this.type,
      image_url: this.imageUrl,
      overall_score: this.overallScore,
    };
  }
}
