// The documents of one collection path held in memory: by id, in id order (kept lazily) and in the ordered
// indexes that its queries have asked for, with the store's sequence number of each document's copy.

import type { StoredDoc } from './query';
import { OrderedIndex, type IndexLayout } from './ordered_index';
import { compareUtf8 } from './values';

/** Above this many changes in one commit, the orders are rebuilt on the next query instead of kept up. */
const BULK_CHANGES = 64;

export class CollectionIndex {
  readonly docs = new Map<string, StoredDoc>();
  /** The sequence number of the copy held of each document id (deleted ones too), when newer than loadedSeq. */
  private readonly seqs = new Map<string, number>();
  private sorted: StoredDoc[] | null = null;
  private readonly indexes = new Map<string, OrderedIndex>();

  constructor(readonly loadedSeq: number) {}

  /** Whether a change committed at seq is newer than what is held of the document. */
  isNewer(id: string, seq: number): boolean {
    return seq > Math.max(this.loadedSeq, this.seqs.get(id) ?? 0);
  }

  inIdOrder(): StoredDoc[] {
    if (!this.sorted) this.sorted = [...this.docs.values()].sort((a, b) => compareUtf8(a.id, b.id));
    return this.sorted;
  }

  /** The index for the shape, built on first use. */
  index(layout: IndexLayout): OrderedIndex {
    let index = this.indexes.get(layout.key);
    if (!index) {
      index = new OrderedIndex(layout, this.docs.values());
      this.indexes.set(layout.key, index);
    }
    return index;
  }

  /** Drops the kept orders before a large commit; they are rebuilt when next asked for. */
  noteChangeCount(count: number): void {
    if (count <= BULK_CHANGES) return;
    this.sorted = null;
    this.indexes.clear();
  }

  private position(id: string): number {
    const sorted = this.sorted!;
    let lo = 0;
    let hi = sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareUtf8(sorted[mid].id, id) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Puts a new copy of a document (data null: deleted); returns the copy it replaced. */
  put(id: string, doc: StoredDoc | undefined, seq: number): StoredDoc | undefined {
    if (seq > 0) this.seqs.set(id, seq);
    const before = this.docs.get(id);
    if (before) for (const index of this.indexes.values()) index.remove(before);
    if (doc) {
      this.docs.set(id, doc);
      for (const index of this.indexes.values()) index.add(doc);
    } else {
      this.docs.delete(id);
    }
    if (this.sorted) {
      const at = this.position(id);
      if (before && doc) this.sorted[at] = doc;
      else if (doc) this.sorted.splice(at, 0, doc);
      else if (before) this.sorted.splice(at, 1);
    }
    return before;
  }
}
