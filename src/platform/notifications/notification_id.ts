/** A random positive 31-bit id, for notifications shown without one. */
export function newNotificationId(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0] & 0x7fffffff;
}
