// npm start: the local development service (seeded SQLite database) and the app on the web, together.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

// The tools run as direct children (not through npm or npx), so a SIGTERM to this script reaches them.
const require = createRequire(import.meta.url);

const children = [];

function run(name, args, { env = {}, cwd } = {}) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', cwd, env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 0);
  });
  children.push(child);
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('service', [require.resolve('tsx/cli'), 'src/main.ts'], {
  cwd: 'server',
  env: { PORT: process.env.PORT ?? '4010' },
});
run('app', [require.resolve('expo/bin/cli'), 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
  env: { EXPO_OFFLINE: '1' },
});
