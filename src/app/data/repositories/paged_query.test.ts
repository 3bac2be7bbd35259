/*
 * Runs the paged list over 45 numbered documents, once reading page by page and once following
 * live changes. The list reports through a callback that collects its states, and the tests wait
 * for a state with the expected content before taking the next step. That order matters, because
 * next is ignored while a page is loading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../test_support/backend';
import { PagedQuery, type PagedState } from './paged_query';

let backend: TestBackend;
beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-a' });
  // 45 ordered documents and one without the order field.
  const batch = backend.db.batch();
  for (let i = 1; i <= 45; i++) batch.set(backend.db.doc(`items/i${String(i).padStart(2, '0')}`), { n: i });
  // Ordering by n leaves this document out, so the lists end at 45 documents and not 46.
  batch.set(backend.db.doc('items/none'), { other: true });
  await batch.commit();
});
afterEach(() => tearDownTestBackend());

/** Resolves with the first state that passes the check. */
function until(states: PagedState[], check: (s: PagedState) => boolean): Promise<PagedState> {
  // Searches from the oldest state on every poll, so a check must not match an earlier state by
  // accident. It has no time limit of its own.
  return new Promise((resolve) => {
    const poll = () => {
      const hit = states.find(check);
      if (hit) resolve(hit);
      else setTimeout(poll, 5);
    };
    poll();
  });
}

const numbers = (s: PagedState) => s.docs.map((d) => d.data().n);

describe.each([false, true])('a paged list (live: %s)', (live) => {
  it('reads pages of 20 in order, leaves out documents without the order field and stops at the end', async () => {
    const states: PagedState[] = [];
    const list = new PagedQuery(backend.db.collection('items').orderBy('n', 'desc'), (s) => states.push(s), { live });
    list.next();
    const first = await until(states, (s) => !s.loading && s.docs.length > 0);
    // The first page in descending order runs from 45 down to 26.
    expect(numbers(first)).toEqual(Array.from({ length: 20 }, (_, i) => 45 - i));
    list.next();
    await until(states, (s) => !s.loading && s.docs.length === 40);
    list.next();
    // The third page is short in both modes: the live query gets 45 documents for a limit of 60,
    // the other reads 5 of 20. Either way hasMore turns false.
    const last = await until(states, (s) => !s.loading && s.docs.length === 45);
    expect(numbers(last).slice(-3)).toEqual([3, 2, 1]);
    expect(last.hasMore).toBe(false);
    // An accepted call would set loading at once, before any read finishes, so the check can
    // follow without waiting.
    list.next();
    expect(list.current.loading).toBe(false);
    list.close();
  });
});

describe('a live paged list', () => {
  it('shows a document that starts to match at its head and follows changes of loaded ones', async () => {
    const states: PagedState[] = [];
    const list = new PagedQuery(backend.db.collection('items').orderBy('n', 'desc'), (s) => states.push(s), { live: true });
    list.next();
    await until(states, (s) => s.docs.length === 20);
    await backend.db.doc('items/new').set({ n: 100 });
    const added = await until(states, (s) => s.docs[0]?.id === 'new');
    // The live query keeps its limit of 20, so the new head pushes the document with n 26 off the
    // end.
    expect(added.docs).toHaveLength(20);
    await backend.db.doc('items/i44').delete();
    // The check on the head is needed: the very first state has no documents and therefore lacks
    // i44 too.
    const after = await until(states, (s) => s.docs[0]?.id === 'new' && !s.docs.some((d) => d.id === 'i44'));
    expect(numbers(after).slice(0, 3)).toEqual([100, 45, 43]);
    list.close();
  });
});
