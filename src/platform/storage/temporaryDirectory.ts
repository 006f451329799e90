/**
 * The platform's temporary directory: files the app writes for itself (artwork for
 * the media notification, cover pictures). Paths are absolute, "/" separated.
 */
export interface TemporaryDirectory {
  /** Absolute path of the directory, without a trailing slash. */
  readonly path: string;
  /**
   * Creates the file at the absolute `filePath` (inside this directory) if needed
   * and replaces its content with `bytes`; resolves with the absolute path.
   * Rejects for a path outside the directory.
   */
  writeFile(filePath: string, bytes: Uint8Array): Promise<string>;
  /** The file's bytes; rejects when there is no such file. */
  readFile(filePath: string): Promise<Uint8Array>;
  exists(filePath: string): Promise<boolean>;
  /** Removes the file; nothing when there is none. */
  deleteFile(filePath: string): Promise<void>;
}

/** Thrown for a path that leaves the directory or names no file. */
export class BadPathError extends Error {
  override readonly name = 'BadPathError';
}

/** The file names below `dir` that `filePath` walks through, checked. */
export function pathSegments(dir: string, filePath: string): string[] {
  const prefix = `${dir}/`;
  if (!filePath.startsWith(prefix)) throw new BadPathError(`"${filePath}" is not inside ${dir}`);
  const segments = filePath.slice(prefix.length).split('/');
  for (const s of segments) {
    if (s === '' || s === '.' || s === '..') throw new BadPathError(`"${filePath}" is not a file path`);
  }
  return segments;
}

/** A "file:" URI for an absolute path. */
export function fileUriFromPath(absolutePath: string): string {
  const clean = absolutePath.replace(/^\/+/, '');
  return `file:///${clean.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * The absolute path a "file:" URI names; accepts the extra slash of
 * "file:///" + "/abs/path". Null for any other URI.
 */
export function pathFromFileUri(uri: string): string | null {
  const m = /^file:\/\/(?:localhost)?(\/.*)$/i.exec(uri);
  if (!m) return null;
  let path: string;
  try {
    path = decodeURIComponent(m[1]);
  } catch {
    return null;
  }
  return `/${path.replace(/^\/+/, '')}`;
}
