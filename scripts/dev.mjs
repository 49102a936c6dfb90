// Development mode: rebuilds the client on every change and restarts the stand-in on every change of its code.
import { spawn } from 'node:child_process';

const children = [];
function run(command, args, onOutput) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'], detached: true });
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    onOutput?.(chunk.toString());
  });
  child.on('exit', (code) => {
    console.log(`${command} ${args.join(' ')} ended (${code}); stopping`);
    stop();
  });
  children.push(child);
  return child;
}

// Each command runs in a process group of its own, so that stopping it stops what it started.
function stop() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(1);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// The stand-in serves the client's build folder, so it starts once the first build is written.
let started = false;
run('npm', ['run', 'watch', '-w', 'client'], (text) => {
  if (started || !text.includes('Output location')) return;
  started = true;
  run('npx', ['tsx', 'watch', '--clear-screen=false', 'server/src/main.ts']);
});
