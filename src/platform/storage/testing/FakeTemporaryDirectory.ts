import { MemoryTemporaryDirectory } from '../memoryTemporaryDirectory';

/** An in-memory temporary directory that records its writes. */
export class FakeTemporaryDirectory extends MemoryTemporaryDirectory {
  readonly writes: string[] = [];
  failWrites = false;

  override async writeFile(filePath: string, bytes: Uint8Array): Promise<string> {
    if (this.failWrites) throw new Error(`Cannot write ${filePath}`);
    this.writes.push(filePath);
    return super.writeFile(filePath, bytes);
  }

  /** The stored bytes, read synchronously (undefined when missing). */
  peek(filePath: string): Uint8Array | undefined {
    return this.files.get(filePath);
  }
}
