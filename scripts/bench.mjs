// npm run bench: every benchmark in bench/ and the service's own. They print figures; none fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const runs = [];
for (const file of readdirSync('bench').sort()) {
  if (file.endsWith('.bench.ts')) runs.push(['npx', ['tsx', `bench/${file}`]]);
  if (file.endsWith('.bench.mjs')) runs.push(['node', [`bench/${file}`]]);
}
runs.push(['npm', ['--prefix', 'server', 'run', 'bench']]);

for (const [command, args] of runs) {
  console.log(`\n=== ${args.join(' ')}`);
  spawnSync(command, args, { stdio: 'inherit', env: process.env });
}
