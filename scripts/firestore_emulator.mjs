// Starts and stops the Cloud Firestore emulator straight from its jar (firebase-tools refuses Java 17).
// Reusable by tests and scripts:
//
//   import { startFirestoreEmulator, FIRESTORE_EMULATOR_JAR } from './firestore_emulator.mjs';
//   const emulator = await startFirestoreEmulator();          // null when the jar is absent
//   ... emulator.host, emulator.port, await emulator.reset('demo-project') ...
//   await emulator.stop();
//
// As a command: `node scripts/firestore_emulator.mjs [port]` starts it in the foreground until Ctrl-C.
// Everything binds to 127.0.0.1 only.

import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

export const FIRESTORE_EMULATOR_JAR =
  process.env.FIRESTORE_EMULATOR_JAR ||
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

const HOST = '127.0.0.1';

/** True when the emulator jar is on this machine. */
export function firestoreEmulatorAvailable(jar = FIRESTORE_EMULATOR_JAR) {
  return existsSync(jar);
}

/** A port that is free on 127.0.0.1 right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function answers(port) {
  try {
    const response = await fetch(`http://${HOST}:${port}/`, { signal: AbortSignal.timeout(1000) });
    await response.text();
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Starts the emulator on a free port (or the given one) and waits until it answers.
 * Resolves to null when the jar is absent. Rejects when it does not come up in time.
 * @param {{ port?: number, jar?: string, timeoutMs?: number, quiet?: boolean, rules?: string }} [options]
 */
export async function startFirestoreEmulator(options = {}) {
  const jar = options.jar ?? FIRESTORE_EMULATOR_JAR;
  if (!firestoreEmulatorAvailable(jar)) return null;
  const port = options.port ?? (await freePort());
  const websocketPort = await freePort();
  const args = [
    '-Duser.language=en',
    '-cp',
    jar,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    'start',
    `--host=${HOST}`,
    `--port=${port}`,
    `--websocket_port=${websocketPort}`,
  ];
  if (options.rules) args.push(`--rules=${options.rules}`);
  const child = spawn(process.env.JAVA || 'java', args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: false,
  });
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-8000);
    if (!options.quiet && process.env.FIRESTORE_EMULATOR_VERBOSE) process.stderr.write(chunk);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = false;
  child.on('exit', () => {
    exited = true;
  });

  const deadline = Date.now() + (options.timeoutMs ?? 90_000);
  while (!(await answers(port))) {
    if (exited) throw new Error(`The Firestore emulator exited before answering:\n${output}`);
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`The Firestore emulator did not answer on port ${port} in time:\n${output}`);
    }
    await sleep(150);
  }

  let stopping = null;
  const onProcessExit = () => {
    if (!exited) child.kill('SIGKILL');
  };
  process.once('exit', onProcessExit);

  return {
    host: HOST,
    port,
    pid: child.pid,
    /** "127.0.0.1:PORT" */
    get address() {
      return `${HOST}:${port}`;
    },
    /** Deletes every document of the project's default database. */
    async reset(projectId) {
      const response = await fetch(
        `http://${HOST}:${port}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
        { method: 'DELETE' },
      );
      await response.text();
      if (!response.ok) throw new Error(`Emulator reset failed: ${response.status}`);
    },
    /** Ends the emulator process (and only it). */
    stop() {
      if (stopping) return stopping;
      process.removeListener('exit', onProcessExit);
      stopping = new Promise((resolve) => {
        if (exited) return resolve();
        const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
        child.once('exit', () => {
          clearTimeout(timer);
          resolve();
        });
        child.kill('SIGTERM');
      });
      return stopping;
    },
  };
}

// Command-line use.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = process.argv[2] ? Number(process.argv[2]) : undefined;
  const emulator = await startFirestoreEmulator({ port });
  if (!emulator) {
    console.log(`Firestore emulator jar not found at ${FIRESTORE_EMULATOR_JAR}`);
    process.exit(1);
  }
  console.log(`Firestore emulator listening on ${emulator.address} (pid ${emulator.pid}); Ctrl-C to stop`);
  const stop = async () => {
    await emulator.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
