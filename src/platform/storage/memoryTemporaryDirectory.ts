/*
 * Keeps file contents in a map keyed by the full path. Each method first calls pathSegments and
 * drops its result: the call is there to reject a bad path with BadPathError.
 */
import { pathSegments, type TemporaryDirectory } from './temporaryDirectory';

/** A temporary directory that lives in memory (lost with the page). */
export class MemoryTemporaryDirectory implements TemporaryDirectory {
  protected readonly files = new Map<string, Uint8Array>();

  constructor(readonly path: string = '/tmp') {}

  async writeFile(filePath: string, bytes: Uint8Array): Promise<string> {
    pathSegments(this.path, filePath);
    // Copied on the way in and again in readFile, so a caller changing its array does not alter
    // the stored file.
    this.files.set(filePath, new Uint8Array(bytes));
    return filePath;
  }

  async readFile(filePath: string): Promise<Uint8Array> {
    pathSegments(this.path, filePath);
    const bytes = this.files.get(filePath);
    if (!bytes) throw new Error(`No file at ${filePath}`);
    return new Uint8Array(bytes);
  }

  async exists(filePath: string): Promise<boolean> {
    pathSegments(this.path, filePath);
    return this.files.has(filePath);
  }

  async deleteFile(filePath: string): Promise<void> {
    pathSegments(this.path, filePath);
    this.files.delete(filePath);
  }
}
