import { sl, ServiceKeys } from '../../../platform/locator';
import { Timestamp } from '../../../platform/database/types';
import type { FileStorage, PickedFile } from '../../../platform/storage/types';
import { Log } from '../../core/utils/logger';
import { isValidBarcode } from '../../core/utils/barcode';

// Puts photos into file storage and answers with their download address. Uploads never fail
// towards the caller: any failure is logged at error level and answered with ''.

export class FirebaseStorageProvider {
  /** Stores a photo under {folder}/{id}/ ("user_profile" or "reports" with the user id). */
  uploadProfileImage(folder: string, file: PickedFile, id: string): Promise<string> {
    return this.upload([folder, id], file);
  }

  /** Stores one registration photo under product_registration/{barcode}/{uid}/. */
  uploadImage(file: PickedFile, barcode: string, uid: string): Promise<string> {
    if (!isValidBarcode(barcode)) {
      Log.printELog(`Upload refused: not a valid barcode: ${JSON.stringify(String(barcode))}`);
      return Promise.resolve('');
    }
    return this.upload(['product_registration', barcode, uid], file);
  }

  private async upload(segments: string[], file: PickedFile): Promise<string> {
    const stamp = uploadTimestamp();
    let result = '';
    const bad = segments.find((s) => !isPlainSegment(s));
    if (bad !== undefined || !isPlainSegment(file?.name ?? '', true)) {
      Log.printELog(`Upload refused: not a valid storage path segment: ${JSON.stringify(String(bad ?? file?.name))}`);
      return result;
    }
    const objectPath = [...segments, `${stamp.toString()}${file.name}`].join('/');
    try {
      const storage = sl.get<FileStorage>(ServiceKeys.FirebaseStorage);
      await storage.upload(objectPath, file, {
        contentType: 'image/jpeg',
        customMetadata: { 'picked-file-path': file.path },
      });
      try {
        result = await storage.getDownloadURL(objectPath);
      } catch (e) {
        Log.printELog(e);
      }
    } catch (e) {
      Log.printELog(e);
    }
    return result;
  }
}

function isPlainSegment(segment: unknown, allowEmpty = false): boolean {
  return typeof segment === 'string' && (allowEmpty || segment !== '') && !segment.includes('/');
}

let lastMicros = 0;

/**
 * Now, to the microsecond (nanoseconds = microseconds × 1,000), strictly increasing within the
 * process so that two uploads of the same file name never get the same object name.
 */
function uploadTimestamp(): Timestamp {
  const nowMs = typeof performance !== 'undefined' && performance.timeOrigin
    ? performance.timeOrigin + performance.now()
    : Date.now();
  let micros = Math.floor(nowMs * 1000);
  if (micros <= lastMicros) micros = lastMicros + 1;
  lastMicros = micros;
  const seconds = Math.floor(micros / 1_000_000);
  return new Timestamp(seconds, (micros - seconds * 1_000_000) * 1000);
}
