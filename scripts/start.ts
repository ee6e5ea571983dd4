// Starts the sample price server and the app's development server against it.
import { spawn, type ChildProcess } from 'node:child_process';
import { ports } from './ports';

const apiOrigin = `http://127.0.0.1:${ports.sampleApi}`;
const children: ChildProcess[] = [];

function run(command: string, args: string[], env: Record<string, string>): ChildProcess {
  // A process group of its own, so stopping it stops what npx started under it.
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  child.on('exit', (code) => {
    console.log(`${command} ${args.join(' ')} ended (${code ?? 'signal'})`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

function stop(code: number): void {
  for (const c of children) if (c.exitCode === null && c.pid) process.kill(-c.pid, 'SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('npx', ['tsx', 'sample-api/main.ts'], { SAMPLE_API_PORT: String(ports.sampleApi) });
run('npx', ['vite', '--port', String(ports.dev), '--strictPort'], { VITE_PRICE_API: apiOrigin });

setTimeout(() => {
  console.log(`\n  Sample price server: ${apiOrigin}`);
  console.log(`  Open the app:        http://127.0.0.1:${ports.dev}/kvelorin\n`);
}, 1500);
