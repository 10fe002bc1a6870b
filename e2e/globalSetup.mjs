// Builds the web export once for the whole run; each worker serves its own copy (e2e/app.mjs).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWebExport } from './harness.mjs';

export default function globalSetup() {
  const work = mkdtempSync(join(tmpdir(), 'orvel-e2e-export-'));
  try {
    buildWebExport(join(work, 'dist'));
  } catch (error) {
    rmSync(work, { recursive: true, force: true });
    throw error;
  }
  // Workers start after this and inherit the variable.
  process.env.ORVEL_E2E_EXPORT = join(work, 'dist');
  return () => rmSync(work, { recursive: true, force: true });
}
