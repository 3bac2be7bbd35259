// Makes the browser's storage refuse writes, as a full or failing disk does.
import type { Page } from 'playwright-core';

/** From now on every IndexedDB write transaction of the page fails (reads go on). */
export async function refuseStorageWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof transaction>) {
      if (args[1] === 'readwrite') throw new DOMException('The disk refused the write', 'UnknownError');
      return transaction.apply(this, args);
    } as typeof transaction;
  });
}
