// Where the cache keeps reply bodies. Bodies are stored under generated ids (never the address), so no
// outside text ever becomes a file or key name.

export interface BodyStore {
  /** Where the bodies live, for diagnostics ("opfs:/AppCache", "indexeddb:AppCache", "memory"). */
  readonly location: string;
  /** Whether bodies survive a restart of the app. */
  readonly persistent: boolean;
  write(id: string, body: Uint8Array): Promise<void>;
  /** The body, or undefined when it is missing or cannot be read. */
  read(id: string): Promise<Uint8Array | undefined>;
  remove(id: string): Promise<void>;
  /** Every stored id. */
  list(): Promise<string[]>;
  clear(): Promise<void>;
}

export class MemoryBodyStore implements BodyStore {
  readonly location = 'memory';
  readonly persistent = false;
  private readonly bodies = new Map<string, Uint8Array>();

  async write(id: string, body: Uint8Array): Promise<void> {
    this.bodies.set(id, body.slice());
  }

  async read(id: string): Promise<Uint8Array | undefined> {
    return this.bodies.get(id)?.slice();
  }

  async remove(id: string): Promise<void> {
    this.bodies.delete(id);
  }

  async list(): Promise<string[]> {
    return [...this.bodies.keys()];
  }

  async clear(): Promise<void> {
    this.bodies.clear();
  }
}

/** A fresh storage id: random, so a new body never overwrites one that is being read. */
export function newBodyId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
