/** A uniformly random element of the list; `random` gives a number in [0, 1). */
export function pickRandom<T>(list: readonly T[], random: () => number = Math.random): T {
  if (list.length === 0) throw new Error('Cannot pick a random element from an empty list.');
  const index = Math.min(list.length - 1, Math.floor(random() * list.length));
  return list[index];
}
