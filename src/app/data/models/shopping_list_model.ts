// One named shopping list; its name is its document id, its items sit in its "products" sub-collection.

import { clock } from '../../../platform/clock';
import { Timestamp, type DocumentData, type DocumentSnapshot } from '../../../platform/database/types';
import { documentIdProblem } from '../repositories/document_id';
import { documentData, readText } from './field_readers';

export class ShoppingList {
  name: string;
  timeStamp: Timestamp;

  /** A list stamped with the current time. */
  constructor(name: string) {
    this.name = name;
    this.timeStamp = Timestamp.fromDate(clock.now());
  }

  /** Reads only "name"; the record carries the time of reading, not the stored time. */
  static fromFirestore(doc: DocumentSnapshot<DocumentData>): ShoppingList {
    return new ShoppingList(readText(documentData(doc), 'name'));
  }

  /** Why a typed name cannot name a list (a message for the user), or null when it can. */
  static nameProblem(name: string): string | null {
    return documentIdProblem(name, 'list name');
  }

  toJson(): DocumentData {
    return { name: this.name, timeStamp: this.timeStamp };
  }
}
