/*
 * Holds the behaviour checks shared by the temporary directory implementations, as plain cases
 * that throw on a broken expectation. They use no test framework, so any runner can pass in a
 * directory and await each case. The cases that write successfully delete their file at the end.
 */
import type { TemporaryDirectory } from '../temporaryDirectory';

/** What every temporary directory must do; runs against memory (Node) and OPFS (Chromium). */
export interface DirectoryCase {
  readonly name: string;
  run(dir: TemporaryDirectory): Promise<void>;
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * The length is compared first, since checking only the expected bytes would accept [9, 8, 3] for
 * [9, 8].
 */
const same = (a: Uint8Array, b: number[]) => a.length === b.length && b.every((x, i) => a[i] === x);

/**
 * Turns a rejection into true, so an expected failure can be passed to check().
 */
async function rejects(p: Promise<unknown>): Promise<boolean> {
  try {
    await p;
    return false;
  } catch {
    return true;
  }
}

export const temporaryDirectoryContract: readonly DirectoryCase[] = [
  {
    name: 'writes at absolute paths, replaces content and reads it back',
    async run(dir) {
      // The random part avoids a file left in a persistent directory by an interrupted run, which
      // would break the first check.
      const path = `${dir.path}/contract-${Math.random().toString(36).slice(2)}.bin`;
      check(!(await dir.exists(path)), 'no file before the write');
      check((await dir.writeFile(path, new Uint8Array([1, 2, 3, 4, 5]))) === path, 'the write answers the path');
      // Two bytes over five: an implementation that keeps the old tail would read back [9, 8, 3,
      // 4, 5].
      await dir.writeFile(path, new Uint8Array([9, 8]));
      check(same(await dir.readFile(path), [9, 8]), 'a shorter write replaces all the content');
      check(await dir.exists(path), 'exists after the write');
      await dir.deleteFile(path);
      check(!(await dir.exists(path)), 'gone after delete');
      check(await rejects(dir.readFile(path)), 'reading a missing file rejects');
      // Deleting a file that is already gone must resolve; a rejection here fails the case.
      await dir.deleteFile(path);
    },
  },
  {
    name: 'keeps files in folders and titles with spaces as they are',
    async run(dir) {
      // The folder is not created beforehand, so writeFile itself has to make it.
      const path = `${dir.path}/contract-folder/imageNAME TOVARINE 1.jpg`;
      await dir.writeFile(path, new Uint8Array([7]));
      check(same(await dir.readFile(path), [7]), 'read back from the folder');
      await dir.deleteFile(path);
    },
  },
  {
    name: 'refuses paths outside the directory',
    async run(dir) {
      // The first path has the right prefix but climbs out, the second lacks the prefix, and the
      // third has an empty segment.
      for (const bad of [`${dir.path}/../escape.bin`, '/elsewhere/escape.bin', `${dir.path}/a//b`]) {
        check(await rejects(dir.writeFile(bad, new Uint8Array([1]))), `write to ${bad} refused`);
        check(await rejects(dir.exists(bad)), `exists(${bad}) refused`);
      }
    },
  },
  {
    name: 'writes to one file one after another end with the last',
    async run(dir) {
      const path = `${dir.path}/contract-race.bin`;
      // The writes start without waiting for each other. Write n stores n bytes of value n, so
      // both length and content show which one ended last.
      await Promise.all([1, 2, 3, 4].map((n) => dir.writeFile(path, new Uint8Array(n).fill(n))));
      check(same(await dir.readFile(path), [4, 4, 4, 4]), 'the last write wins');
      await dir.deleteFile(path);
    },
  },
];
