// Lets a code through once: the same code read again and again while it stays in view is
// reported only the first time, until the gate is reset or another code has been read.

export class DetectionGate {
  private last: string | null = null;

  /** True when `code` should be reported now. */
  accept(code: string): boolean {
    if (code === '' || code === this.last) return false;
    this.last = code;
    return true;
  }

  reset(): void {
    this.last = null;
  }
}
