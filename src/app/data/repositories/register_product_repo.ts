import { format } from 'date-fns';
import { assertValidBarcode } from '../../core/utils/barcode';
import { Log } from '../../core/utils/logger';
import { ProductRegister } from '../models/product_register_model';
import { FirebaseAuthProvider } from '../providers/firebase_auth_provider';
import { FirebaseCloudProvider } from '../providers/firebase_cloud_provider';

// The write side used once per product registered from photos: the product document and the
// registration record of who registered it are written together, in one batch. The record's id is
// "{barcode}_{uid}", so that the security rules can find the writer's record of the product in the
// same batch.

/** The id of the registration record of `barcode` by `uid`. */
export function registrationRecordId(barcode: string, uid: string): string {
  return `${barcode}_${uid}`;
}

export class RegisterProductRepo {
  /**
   * Stores `productMap` (less its local photo paths) as products/{code} and adds a registration
   * record to "registered_product", both or neither. Throws, after two debug log lines, when the
   * code is not a plain barcode, "images_url" holds fewer than three texts, "product_name" is not a
   * text, nobody is signed in, or the write fails.
   */
  async addProduct(productMap: Record<string, unknown>): Promise<void> {
    try {
      const product = { ...productMap };
      delete product.ai_local_images;

      const code = productMap.code;
      if (typeof code !== 'string') throw new TypeError(`"code" must be a text, got ${typeOf(code)}`);
      assertValidBarcode(code);
      const images = productMap.images_url;
      if (!Array.isArray(images) || images.length < 3) {
        throw new RangeError(`"images_url" must hold three image addresses, got ${Array.isArray(images) ? images.length : typeOf(images)}`);
      }
      const [front, nutrition, ingredients] = images as unknown[];
      for (const [i, address] of [front, nutrition, ingredients].entries()) {
        if (typeof address !== 'string') throw new TypeError(`"images_url"[${i}] must be a text, got ${typeOf(address)}`);
      }
      const productName = productMap.product_name;
      if (typeof productName !== 'string') throw new TypeError(`"product_name" must be a text, got ${typeOf(productName)}`);

      const uid = FirebaseAuthProvider.currentUserUid();
      const record = new ProductRegister({
        barcode: code,
        category: productName,
        fontImage: front as string,
        nutritionImage: nutrition as string,
        ingredientImage: ingredients as string,
        status: 'approved',
        uid,
        createdAt: format(new Date(), 'MM.dd.yyyy'),
      });

      const batch = FirebaseCloudProvider.batch();
      batch.set(FirebaseCloudProvider.productCollection().doc(code), product);
      batch.set(FirebaseCloudProvider.registerCollection().doc(registrationRecordId(code, uid)), record.toJson());
      await batch.commit();
    } catch (e) {
      Log.printDLog('Error uploading product -> ' + String(e));
      Log.printDLog('Error uploading product -> ' + (e instanceof Error ? (e.stack ?? '') : ''));
      throw e;
    }
  }
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}
