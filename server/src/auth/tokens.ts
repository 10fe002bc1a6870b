import { createHash, randomBytes } from 'node:crypto';

/** Opaque random secret for the client; only its digest is stored. */
export function newSecret(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}
