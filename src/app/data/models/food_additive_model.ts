// One document of the additive catalogue "additives"; its id is the additive code in upper case.

import type { DocumentData, DocumentSnapshot } from '../../../platform/database/types';
import { documentData, readText } from './field_readers';

/** Required by the catalogue's document shape but not kept by the record. */
const REQUIRED_UNKEPT = ['dosage', 'source', 'health_implication', 'cumulative_exposure'] as const;

export type AdditiveRisk = 'high' | 'moderate' | 'other';

export class FoodAdditiveModel {
  riskLevel: string;
  descriptionOfAdditive: string;
  content: string;
  typeOfFoodAdditive: string;
  identifierNumber: string;
  nameOfFoodAdditive: string;
  subtypeOfFoodAdditive: string;

  constructor(fields: {
    riskLevel: string;
    descriptionOfAdditive: string;
    content?: string;
    typeOfFoodAdditive: string;
    identifierNumber: string;
    nameOfFoodAdditive: string;
    subtypeOfFoodAdditive: string;
  }) {
    this.riskLevel = fields.riskLevel;
    this.descriptionOfAdditive = fields.descriptionOfAdditive;
    this.content = fields.content ?? '';
    this.typeOfFoodAdditive = fields.typeOfFoodAdditive;
    this.identifierNumber = fields.identifierNumber;
    this.nameOfFoodAdditive = fields.nameOfFoodAdditive;
    this.subtypeOfFoodAdditive = fields.subtypeOfFoodAdditive;
  }

  static fromFirestore(doc: DocumentSnapshot<DocumentData>): FoodAdditiveModel {
    return FoodAdditiveModel.fromMap(documentData(doc));
  }

  /** Ten texts are required (four of them not kept); "Content" is optional. */
  static fromMap(data: DocumentData): FoodAdditiveModel {
    for (const key of REQUIRED_UNKEPT) readText(data, key);
    return new FoodAdditiveModel({
      riskLevel: readText(data, 'risk_level'),
      descriptionOfAdditive: readText(data, 'description_of_additive'),
      content: readText(data, 'Content', ''),
      typeOfFoodAdditive: readText(data, 'type_of_food_additive'),
      identifierNumber: readText(data, 'identifier_number'),
      nameOfFoodAdditive: readText(data, 'name_of_food_additive'),
      subtypeOfFoodAdditive: readText(data, 'subtype_of_food_additive'),
    });
  }

  /** The one risk rule: exactly "High Risk" is high, else exactly "Moderate Risk" is moderate, else other. */
  static riskOf(riskLevel: unknown): AdditiveRisk {
    if (riskLevel === 'High Risk') return 'high';
    if (riskLevel === 'Moderate Risk') return 'moderate';
    return 'other';
  }

  /** [high, moderate, other] counts of the additives by that rule. */
  static countRisks(additives: readonly { riskLevel: unknown }[]): [number, number, number] {
    const counts: [number, number, number] = [0, 0, 0];
    for (const additive of additives) {
      const risk = FoodAdditiveModel.riskOf(additive.riskLevel);
      counts[risk === 'high' ? 0 : risk === 'moderate' ? 1 : 2] += 1;
    }
    return counts;
  }
}
