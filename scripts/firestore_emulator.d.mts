// Types of firestore_emulator.mjs for the TypeScript files that use it (tests, bench).

export declare const FIRESTORE_EMULATOR_JAR: string;

export interface FirestoreEmulator {
  readonly host: string;
  readonly port: number;
  readonly pid: number | undefined;
  /** "127.0.0.1:PORT" */
  readonly address: string;
  /** Deletes every document of the project's default database. */
  reset(projectId: string): Promise<void>;
  /** Ends the emulator process. */
  stop(): Promise<void>;
}

export declare function firestoreEmulatorAvailable(jar?: string): boolean;
export declare function freePort(): Promise<number>;
export declare function startFirestoreEmulator(options?: {
  port?: number;
  jar?: string;
  timeoutMs?: number;
  quiet?: boolean;
  rules?: string;
}): Promise<FirestoreEmulator | null>;
