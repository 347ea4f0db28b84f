// Bodies as files in one directory of the origin-private file system, written from the page itself.
import type { BodyStore } from './body_store';

/** Whether this page can write OPFS files without a worker (Chromium; Safari only lately). */
export function canUseOpfsBodies(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

export async function openOpfsBodyStore(directory: string): Promise<BodyStore> {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle(directory, { create: true });
  return new OpfsBodyStore(dir, `opfs:/${directory}`);
}

class OpfsBodyStore implements BodyStore {
  readonly persistent = true;
  // Handles are cheap; keeping them saves a file-system round trip on every read.
  private readonly handles = new Map<string, FileSystemFileHandle>();

  constructor(
    private readonly dir: FileSystemDirectoryHandle,
    readonly location: string,
  ) {}

  async write(id: string, body: Uint8Array): Promise<void> {
    const handle = await this.dir.getFileHandle(id, { create: true });
    this.handles.set(id, handle);
    // The writable stream replaces the file only on close, so a reader never sees half a body.
    const writable = await handle.createWritable();
    try {
      await writable.write(body as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  }

  async read(id: string): Promise<Uint8Array | undefined> {
    try {
      let handle = this.handles.get(id);
      if (!handle) {
        handle = await this.dir.getFileHandle(id);
        this.handles.set(id, handle);
      }
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch {
      this.handles.delete(id);
      return undefined;
    }
  }

  async remove(id: string): Promise<void> {
    this.handles.delete(id);
    await this.dir.removeEntry(id).catch(() => {});
  }

  async list(): Promise<string[]> {
    const ids: string[] = [];
    // keys() is missing from the DOM typings we build against.
    const entries = (this.dir as unknown as { keys(): AsyncIterable<string> }).keys();
    for await (const name of entries) ids.push(name);
    return ids;
  }

  async clear(): Promise<void> {
    for (const id of await this.list()) await this.remove(id);
  }
}
