// IndexedDB stores (fake-indexeddb in unit tests) for the embedded database's tests: each test file gets
// its own names, and every store opened is closed and deleted after each test.
import { afterEach } from 'vitest';
import { createEmbeddedDatabase, deleteIndexedDbStore, type EmbeddedDatabase } from '../platform/database/embedded';

export interface TestStores {
  /** An instance over the store of that name; several may share one store, as tabs do. */
  open(name: string, clock?: () => number): EmbeddedDatabase;
  /** A store name not used before. */
  freshName(): string;
}

/** Call at the top of a test file. */
export function indexedDbTestStores(prefix: string): TestStores {
  let counter = 0;
  const opened: EmbeddedDatabase[] = [];
  const names: string[] = [];
  afterEach(async () => {
    for (const db of opened.splice(0)) await db.terminate();
    for (const name of names.splice(0)) await deleteIndexedDbStore(name);
  });
  return {
    open(name, clock) {
      const db = createEmbeddedDatabase({ persistence: 'indexeddb', name, clock });
      opened.push(db);
      return db;
    },
    freshName() {
      const name = `${prefix}-${++counter}-${Date.now()}`;
      names.push(name);
      return name;
    },
  };
}

/** Polls `check` until it holds, for at most five seconds. */
export async function waitFor(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
