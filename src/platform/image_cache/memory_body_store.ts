import type { BodyStore } from './types';

/** Bodies kept in memory: unit tests, and pages without Cache Storage. */
export class MemoryBodyStore implements BodyStore {
  private readonly bodies = new Map<string, Blob>();

  async get(fileName: string): Promise<Blob | undefined> {
    return this.bodies.get(fileName);
  }

  async put(fileName: string, body: Blob): Promise<void> {
    this.bodies.set(fileName, body);
  }

  async delete(fileName: string): Promise<void> {
    this.bodies.delete(fileName);
  }

  get size(): number {
    return this.bodies.size;
  }
}
