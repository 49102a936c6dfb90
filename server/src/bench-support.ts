import { fork } from 'node:child_process';

export interface Served<T> {
  /** What the measuring process is to send its requests to. */
  targets: T;
  close(): Promise<void>;
}

/**
 * Runs `serve` in a child process started from `file` (the benchmark itself) and `measure` here
 * against its targets, so that the load does not share the servers' event loop; stops the child after.
 */
export async function inChildProcess<T>(
  file: string,
  serve: () => Promise<Served<T>>,
  measure: (targets: T) => Promise<void>,
): Promise<void> {
  if (process.argv[2] === 'serve') {
    const { targets, close } = await serve();
    process.on('message', async (msg) => {
      if (msg !== 'stop') return;
      await close();
      process.exit(0);
    });
    process.send!(targets);
    return;
  }
  const child = fork(file, ['serve'], { execArgv: process.execArgv });
  try {
    const targets = await new Promise<T>((resolve, reject) => {
      child.once('message', (m) => resolve(m as T));
      child.once('exit', (code) => reject(new Error(`server process ended (${code})`)));
    });
    await measure(targets);
  } finally {
    child.send('stop');
    await new Promise((resolve) => child.once('exit', resolve));
  }
}
