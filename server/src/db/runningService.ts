// A running service notes itself beside its database file, so that a reset can refuse to delete
// the file under it. A note left by a service that died is recognised as stale: its process is gone,
// or nothing answers on its port any more.

import fs from 'node:fs';
import net from 'node:net';

export interface RunningService {
  pid: number;
  host: string;
  port: number;
}

const noteOf = (dbPath: string) => `${dbPath}-service.json`;

/** Notes this process as the service on the database; the returned function removes the note. */
export function noteRunning(dbPath: string, host: string, port: number): () => void {
  if (dbPath === ':memory:') return () => {};
  const note = noteOf(dbPath);
  const mine: RunningService = { pid: process.pid, host, port };
  fs.writeFileSync(note, JSON.stringify(mine));
  return () => {
    // A later service on the same file may have noted itself since: leave its note alone.
    if (readNote(note)?.pid === process.pid) fs.rmSync(note, { force: true });
  };
}

function readNote(note: string): RunningService | undefined {
  try {
    const value = JSON.parse(fs.readFileSync(note, 'utf8')) as Partial<RunningService>;
    const { pid, host, port } = value;
    return Number.isInteger(pid) && typeof host === 'string' && Number.isInteger(port)
      ? { pid: pid!, host, port: port! }
      : undefined;
  } catch {
    return undefined;
  }
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: alive, but another user's.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function answers(host: string, port: number): Promise<boolean> {
  const target = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return new Promise((resolve) => {
    const socket = net.connect({ host: target, port, timeout: 1000 });
    const done = (alive: boolean) => {
      socket.destroy();
      resolve(alive);
    };
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
    socket.once('timeout', () => done(false));
  });
}

/** The service running on the database, if any; a stale note is removed. */
export async function runningServiceOn(dbPath: string): Promise<RunningService | undefined> {
  const note = noteOf(dbPath);
  if (!fs.existsSync(note)) return undefined;
  const found = readNote(note);
  if (found && processAlive(found.pid) && (await answers(found.host, found.port))) return found;
  fs.rmSync(note, { force: true });
  return undefined;
}
