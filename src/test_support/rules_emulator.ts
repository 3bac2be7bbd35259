// The Firestore emulator with the app's security rules (firestore.rules) loaded, for the contract
// tests: clients of the app's own database port signed in as a given user, and set-up writes that
// bypass the rules.
//
//   const emulator = await startRulesEmulator();        // null when the emulator jar is absent
//   const alice = emulator.client('alice');             // a Database whose requests carry uid "alice"
//   await emulator.endClients();                        // after each test
//   await emulator.seed({ 'products/123': { ... } });   // written with the rules off
//   await emulator.clear(); ... await emulator.stop();

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { startFirestoreEmulator } from '../../scripts/firestore_emulator.mjs';
import type { Database, DocumentData } from '../platform/database/types';

export const RULES_PROJECT_ID = 'demo-plemo-rules';
/** The bucket that firestore.rules accepts stored files of (the emulators' demo bucket). */
export const RULES_STORAGE_BUCKET = 'demo-plemo.appspot.com';

const RULES = readFileSync(fileURLToPath(new URL('../../firestore.rules', import.meta.url)), 'utf8');

/** The download address that the Storage emulator gives a file stored at `objectPath`. */
export function storedFileUrl(objectPath: string, token = '6f1c2a9e-0b7d-4c55-9a3e-2d8f1e7b4c60'): string {
  return `http://127.0.0.1:9199/v0/b/${RULES_STORAGE_BUCKET}/o/${encodeURIComponent(objectPath)}?alt=media&token=${token}`;
}

/** A registration photo's address as the upload names it: product_registration/{code}/{uid}/{time}{name}. */
export function registrationPhotoUrl(code: string, uid: string, name: string): string {
  return storedFileUrl(`product_registration/${code}/${uid}/Timestamp(seconds=1741341600, nanoseconds=123000)${name}`);
}

export interface RulesEmulator {
  /** A client whose requests are signed in as `uid` (null: nobody signed in). */
  client(uid: string | null): Database;
  /** Writes the documents (path → data) with the rules off. */
  seed(docs: Record<string, DocumentData>): Promise<void>;
  /** Deletes every document. */
  clear(): Promise<void>;
  /** Whether the document is stored, read with the rules off straight from the emulator's REST interface. */
  stored(path: string): Promise<boolean>;
  /** How many documents the collection (or document: 0 or 1) holds, read the same way. */
  count(path: string): Promise<number>;
  /** Ends the clients made so far (after each test: a client's watch stream does not outlive its test). */
  endClients(): Promise<void>;
  /** Ends the clients, the test environment and the emulator. */
  stop(): Promise<void>;
}

export async function startRulesEmulator(): Promise<RulesEmulator | null> {
  const { setLogLevel } = await import('firebase/firestore');
  setLogLevel('silent');
  const emulator = await startFirestoreEmulator();
  if (!emulator) return null;
  let env: RulesTestEnvironment;
  try {
    env = await initializeTestEnvironment({
      projectId: RULES_PROJECT_ID,
      firestore: { host: emulator.host, port: emulator.port, rules: RULES },
    });
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  const { createFirestoreDatabase } = await import('../platform/database/firestore/firestore_database');
  const clients: Database[] = [];
  let made = 0;
  const count = async (path: string): Promise<number> => {
    const url = `http://${emulator.host}:${emulator.port}/v1/projects/${RULES_PROJECT_ID}/databases/(default)/documents/${path}`;
    const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
    const body = (await response.json()) as { documents?: unknown[] };
    if (response.status === 404) return 0;
    if (response.status !== 200) throw new Error(`Emulator read of ${path} failed: ${response.status}`);
    // A document path answers the document; a collection path answers its documents.
    return path.split('/').length % 2 === 0 ? 1 : (body.documents?.length ?? 0);
  };
  const endClients = async () => {
    for (const db of clients.splice(0)) await db.terminate();
  };

  return {
    client(uid) {
      const appName = `rules-${++made}-${uid ?? 'nobody'}`;
      const db = createFirestoreDatabase({
        firebaseOptions: { projectId: RULES_PROJECT_ID, apiKey: 'rules-test-key', appId: appName },
        appName,
        emulator: { host: emulator.host, port: emulator.port, ...(uid ? { signedInAs: uid } : {}) },
      });
      clients.push(db);
      return db;
    },
    async seed(docs) {
      await env.withSecurityRulesDisabled(async (context) => {
        const db = context.firestore();
        for (const [path, data] of Object.entries(docs)) await db.doc(path).set(data);
      });
    },
    clear: () => env.clearFirestore(),
    stored: async (path) => (await count(path)) > 0,
    count,
    endClients,
    async stop() {
      await endClients();
      await env.cleanup();
      await emulator.stop();
    },
  };
}
