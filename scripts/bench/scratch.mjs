// Temporary folders (browser profiles, the bare page), removed when the bench ends.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dirs = [];

export function scratchDir(prefix) {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  dirs.push(dir);
  return dir;
}

export function removeScratchDirs() {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
}
