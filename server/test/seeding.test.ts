/*
 * Starts one service per set of environment variables and checks, through the product list and the
 * log, whether its database was seeded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settingsFromEnv } from '../src/settings.ts';
import { startHarness, type Envelope } from './helpers.ts';

const KEY = 'production-key-0123456789';

test('an empty database is seeded in development, and in production only with ORVEL_SEED=1', async () => {
  // Seeding is on by default in development and off in production; ORVEL_SEED overrides the
  // default either way.
  const cases: [env: NodeJS.ProcessEnv, seeded: boolean][] = [
    [{}, true],
    [{ ORVEL_SEED: '0' }, false],
    [{ NODE_ENV: 'production', ORVEL_PAY_SIGN_KEY: KEY }, false],
    [{ NODE_ENV: 'production', ORVEL_PAY_SIGN_KEY: KEY, ORVEL_SEED: '1' }, true],
  ];
  for (const [env, seeded] of cases) {
    const h = await startHarness({ settings: settingsFromEnv(env) });
    try {
      const page = await h.json<Envelope<{ total: number }>>(
        h.post('product/home/list', { pageCurrent: 1, pageSize: 20, market: 'sephora', type: 1 }),
      );
      // The list must hold products exactly when seeding is expected, and the log line must appear
      // exactly when it is not.
      assert.equal(page.result!.total > 0, seeded, JSON.stringify(env));
      assert.equal(
        h.logs.some((l) => l.includes('not seeded')),
        !seeded,
        `the log says so when it is left empty: ${JSON.stringify(env)}`,
      );
    } finally {
      await h.close();
    }
  }
  assert.throws(() => settingsFromEnv({ ORVEL_SEED: 'yes' }), /ORVEL_SEED/);
});
