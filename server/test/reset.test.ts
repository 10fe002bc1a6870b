/*
 * Runs the reset script against real database paths to check when it refuses and when it goes
 * ahead. What decides is the note file beside the database: with the service alive the reset must
 * fail and change nothing, while a note whose process or port is dead must be removed and the
 * reset completed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';
import { startHarness } from './helpers.ts';
import { runScript } from './processes.ts';

const reset = (dbPath: string) => runScript('src/reset.ts', { ORVEL_DB: dbPath });
const note = (dbPath: string) => `${dbPath}-service.json`;

test('a reset is refused while the service runs on the database, and goes ahead once it stopped', async () => {
  const h = await startHarness();
  const dbPath = h.server.service.db.name;
  const token = await h.login('13100000077');
  // Tells the finally block whether the service still needs closing, since the test normally
  // closes it halfway.
  let stopped = false;
  try {
    const refused = await reset(dbPath);
    assert.equal(refused.code, 1);
    assert.equal(refused.stdout, '');
    assert.match(
      refused.stderr.trim(),
      new RegExp(
        `^the service \\(process ${process.pid}, port ${h.server.port}\\) is running on .*: stop it first`,
      ),
    );
    // The token was issued before the refused reset, so a 200 here shows that its session
    // survived.
    const user = await h.json<{ code: number }>(h.get('user/detail', token));
    assert.equal(user.code, 200, 'the database and its session are untouched');

    await h.server.close();
    stopped = true;
    assert.ok(!fs.existsSync(note(dbPath)), 'a stopped service leaves no note');
    const done = await reset(dbPath);
    assert.equal(done.code, 0, done.stderr);
    assert.match(done.stdout, /re-seeded/);
  } finally {
    if (!stopped) await h.server.close();
    fs.rmSync(path.dirname(dbPath), { recursive: true, force: true });
  }
});

test('a note left by a service that died does not block a reset', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-reset-'));
  const dbPath = path.join(dir, 'orvel.db');
  try {
    // spawnSync returns only after the child has ended, so this pid belongs to a finished process.
    const gone = spawnSync(process.execPath, ['-e', 'process.pid']).pid!;
    const closed = net.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // Port 0 let the system pick a free port; once the server closes, nothing listens there.
    const freed = (closed.address() as net.AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    // A process that is gone, and a live process (this one) with nothing on the noted port.
    for (const pid of [gone, process.pid]) {
      // Written anew in each round, because the reset before it deleted the note.
      fs.writeFileSync(note(dbPath), JSON.stringify({ pid, host: '127.0.0.1', port: freed }));
      const done = await reset(dbPath);
      assert.equal(done.code, 0, done.stderr);
      assert.ok(!fs.existsSync(note(dbPath)), 'the stale note is gone');
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
