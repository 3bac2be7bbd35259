// How instances that share a store tell each other about committed changes: a BroadcastChannel between
// tabs, an in-process bus for memory stores (and where BroadcastChannel is missing). Each change carries
// the sequence number of its transaction, so a receiver keeps whichever copy of a document is newer.

import { decodeDoc, encodeDoc, type Encoded } from './codec';
import { indexedDbName } from './indexeddb_backend';
import type { StoredChange } from './persistence';
import type { InternalMap } from './values';

/** Changes that another instance over the same store made. */
export interface ChangeChannel {
  post(changes: readonly StoredChange[]): void;
  close(): void;
}

export type ChangeListener = (changes: StoredChange[]) => void;

interface ChannelMessage {
  origin: string;
  changes: Array<{ path: string; data: Encoded | null; seq: number }>;
}

/** In-process delivery between instances of one process. */
const localBus = new Map<string, Set<(message: ChannelMessage) => void>>();

class LocalChannel implements ChangeChannel {
  private readonly handler: (message: ChannelMessage) => void;

  constructor(
    private readonly key: string,
    private readonly origin: string,
    listener: ChangeListener,
  ) {
    this.handler = (message) => {
      if (message.origin !== this.origin) {
        listener(message.changes.map((c) => ({ path: c.path, data: c.data as InternalMap | null, seq: c.seq })));
      }
    };
    let set = localBus.get(key);
    if (!set) {
      set = new Set();
      localBus.set(key, set);
    }
    set.add(this.handler);
  }

  post(changes: readonly StoredChange[]): void {
    const set = localBus.get(this.key);
    if (!set || set.size < 2) return;
    const message: ChannelMessage = { origin: this.origin, changes: changes.map((c) => ({ ...c })) };
    const targets = [...set].filter((h) => h !== this.handler);
    queueMicrotask(() => {
      for (const target of targets) if (set.has(target)) target(message);
    });
  }

  close(): void {
    const set = localBus.get(this.key);
    set?.delete(this.handler);
    if (set && set.size === 0) localBus.delete(this.key);
  }
}

class BroadcastChangeChannel implements ChangeChannel {
  private readonly channel: BroadcastChannel;

  constructor(
    key: string,
    private readonly origin: string,
    listener: ChangeListener,
  ) {
    this.channel = new BroadcastChannel(key);
    (this.channel as unknown as { unref?: () => void }).unref?.();
    this.channel.onmessage = (event: MessageEvent<ChannelMessage>) => {
      const message = event.data;
      if (!message || message.origin === this.origin || !Array.isArray(message.changes)) return;
      listener(message.changes.map((c) => ({ path: c.path, data: c.data === null ? null : decodeDoc(c.data), seq: c.seq })));
    };
  }

  post(changes: readonly StoredChange[]): void {
    const message: ChannelMessage = {
      origin: this.origin,
      changes: changes.map((c) => ({ path: c.path, data: c.data === null ? null : encodeDoc(c.data), seq: c.seq })),
    };
    try {
      this.channel.postMessage(message);
    } catch {
      // closed
    }
  }

  close(): void {
    this.channel.close();
  }
}

/** The channel for a store; null for an unnamed memory database, which nobody else can open. */
export function createChannel(
  persistence: 'memory' | 'indexeddb',
  name: string | undefined,
  origin: string,
  listener: ChangeListener,
): ChangeChannel | null {
  if (persistence === 'memory') {
    return name === undefined ? null : new LocalChannel(`memory:${name}`, origin, listener);
  }
  const key = indexedDbName(name ?? 'default');
  if (typeof BroadcastChannel !== 'undefined') return new BroadcastChangeChannel(key, origin, listener);
  return new LocalChannel(key, origin, listener);
}
