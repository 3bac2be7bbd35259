// Lets a test hear the shape of every query the embedded database runs (to check that hosted Firestore
// has a composite index for each). Nothing listens outside tests.

import type { QuerySpec } from './query';

type ShapeListener = (shape: QuerySpec) => void;

let listener: ShapeListener | null = null;

/** Starts (or, with null, stops) hearing query shapes. */
export function listenToQueryShapes(next: ShapeListener | null): void {
  listener = next;
}

export function noteQueryShape(shape: QuerySpec): void {
  listener?.(shape);
}
