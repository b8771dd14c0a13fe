// Child processes of the start-up benchmark: each in a process group of its own, so that stopping it also
// stops what it started (Metro's workers, npm's scripts), each within a time limit, its output in a log.
import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, openSync, readFileSync } from 'node:fs';
import { stop } from '../../scripts/processes';

const running = new Set<ChildProcess>();

/** Stops every child still running (on the way out, also after a failure or Ctrl+C). */
export async function stopChildren(): Promise<void> {
  await Promise.all([...running].map((child) => stop(child)));
}

/** Starts a child in its own process group; it is stopped with the benchmark. */
export function startChild(
  command: string,
  args: readonly string[],
  options: { cwd: string; env: NodeJS.ProcessEnv; stdout: 'pipe' | number; stderr: number },
): ChildProcess {
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: options.env,
    stdio: ['ignore', options.stdout, options.stderr],
    detached: process.platform !== 'win32',
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  child.once('error', () => running.delete(child));
  return child;
}

/** The last lines of a log, to show with a failure. */
export function logTail(log: string, lines = 30): string {
  try {
    return readFileSync(log, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '(no output)';
  }
}

/**
 * Runs a command to its end within `timeoutMs`, its output appended to `log`; rejects, with the log's last
 * lines, when it fails or runs out of time.
 */
export async function runLogged(
  what: string,
  command: string,
  args: readonly string[],
  options: { cwd: string; env: NodeJS.ProcessEnv; log: string; timeoutMs: number },
): Promise<void> {
  const fd = openSync(options.log, 'a');
  let child: ChildProcess;
  try {
    child = startChild(command, args, { cwd: options.cwd, env: options.env, stdout: fd, stderr: fd });
  } finally {
    closeSync(fd);
  }
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    void stop(child);
  }, options.timeoutMs);
  const ended = await new Promise<{ code: number | null; signal: string | null; error?: Error }>(
    (resolve) => {
      child.once('error', (error) => resolve({ code: null, signal: null, error }));
      child.once('exit', (code, signal) => resolve({ code, signal }));
    },
  );
  clearTimeout(timer);
  if (timedOut) {
    throw new Error(
      `${what} did not finish within ${Math.round(options.timeoutMs / 1000)} s:\n${logTail(options.log)}`,
    );
  }
  if (ended.error) throw new Error(`${what} could not be started: ${ended.error.message}`);
  if (ended.code !== 0) {
    const how = ended.signal ? `ended by ${ended.signal}` : `exit status ${ended.code}`;
    throw new Error(`${what} failed (${how}):\n${logTail(options.log)}`);
  }
}
