/*
 * Runs a service script in a child Node process and collects its output, so that tests can judge
 * it by exit code and printed text.
 */
import { spawn } from 'node:child_process';
import { SERVER_ROOT } from '../src/settings.ts';

export interface Exit {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs one of the service's scripts (src/main.ts, src/reset.ts) to its end with the given settings. */
export function runScript(script: string, env: NodeJS.ProcessEnv, timeoutMs = 30_000): Promise<Exit> {
  return new Promise((resolve, reject) => {
    // The caller's env is spread last, so it wins over both inherited values and the blanked
    // NODE_ENV.
    const child = spawn(process.execPath, ['--import', 'tsx', script], {
      cwd: SERVER_ROOT,
      env: { ...process.env, NODE_ENV: '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d: Buffer) => (stdout += d));
    child.stderr.on('data', (d: Buffer) => (stderr += d));
    // The kill leads to a late exit event, but its resolve has no effect on the already rejected
    // promise.
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`${script} still running after ${timeoutMs} ms: ${stdout}${stderr}`));
    }, timeoutMs);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}
