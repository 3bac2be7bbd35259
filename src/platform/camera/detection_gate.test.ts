/*
 * Feeds one gate a run of reads, then resets it; each expectation relies on the code remembered
 * from the step before.
 */
import { expect, it } from 'vitest';
import { DetectionGate } from './detection_gate';

it('reports a code once while it keeps being read, again after reset or after another code', () => {
  const gate = new DetectionGate();
  // The empty read is refused without replacing '111', so the last '111' still counts as a repeat.
  const reads = ['111', '111', '111', '222', '111', '111', '', '111'];
  expect(reads.map((c) => gate.accept(c))).toEqual([true, false, false, true, true, false, false, false]);
  gate.reset();
  expect(gate.accept('111')).toBe(true);
  expect(gate.accept('111')).toBe(false);
});
