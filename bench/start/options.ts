// The start-up benchmark's command line: `npm run bench:start -- --runs 5`.

export interface StartBenchOptions {
  /** Measured runs of each app, after one warm-up run that is not counted. */
  runs: number;
  /** The time limit of the whole benchmark (builds included), in minutes. */
  timeoutMinutes: number;
  /** The anchor app's folder; undefined: the one beside the repository. */
  anchorDir: string | undefined;
  /** Keep the scratch folder (both exports, the build logs) instead of removing it at the end. */
  keep: boolean;
  /** A git revision whose client is exported and measured too, beside the working tree's; none: only the tree's. */
  before: string | undefined;
  /** Profile one more start of the client and print where its time, bytes and heap go. */
  profile: boolean;
}

export const DEFAULT_OPTIONS: StartBenchOptions = {
  runs: 15,
  timeoutMinutes: 45,
  anchorDir: undefined,
  keep: false,
  before: undefined,
  profile: false,
};

export const USAGE = `Usage: npm run bench:start -- [--runs N] [--timeout MINUTES] [--anchor DIR] [--before REV]
                              [--profile] [--keep]

Exports the client's release web build and the anchor app, serves both on loopback and measures them
in Chromium at 375 x 812, client and anchor alternately.

  --runs N           measured runs of each app (default ${DEFAULT_OPTIONS.runs}), after one warm-up run
  --timeout MINUTES  time limit of the whole benchmark, builds included (default ${DEFAULT_OPTIONS.timeoutMinutes})
  --anchor DIR       the anchor app to measure against (default: ../shared/anchor-app beside the repository)
  --before REV       also export the client as it was at the git revision REV and measure it in the same
                     runs: the table gives its figures and ratios beside the working tree's
  --profile          profile one more start of the client and print where its time, bytes and heap go
                     (the start scripts by module, self time by module and function, the heap by kind)
  --keep             keep the scratch folder with the exports, the build logs and the profile, and say where
`;

export type ParsedCommand =
  { kind: 'run'; options: StartBenchOptions } | { kind: 'help' } | { kind: 'error'; message: string };

const MAX_RUNS = 1000;
const REVISION = /^[A-Za-z0-9._/@{}^~][A-Za-z0-9._/@{}^~-]*$/;
const MAX_TIMEOUT_MINUTES = 24 * 60;

function wholeNumber(name: string, text: string, max: number): number | string {
  if (!/^\d+$/.test(text)) return `${name} takes a whole number, not "${text}"`;
  const n = Number(text);
  if (n < 1 || n > max) return `${name} must be between 1 and ${max}, not ${text}`;
  return n;
}

/** Reads the arguments after the script's name. */
export function parseCommand(argv: readonly string[]): ParsedCommand {
  const options: StartBenchOptions = { ...DEFAULT_OPTIONS };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '-h' || arg === '--help') return { kind: 'help' };
    if (arg === '--keep' || arg === '--profile') {
      options[arg === '--keep' ? 'keep' : 'profile'] = true;
      continue;
    }
    const eq = arg.indexOf('=');
    const name = eq >= 0 ? arg.slice(0, eq) : arg;
    if (name !== '--runs' && name !== '--timeout' && name !== '--anchor' && name !== '--before') {
      return { kind: 'error', message: `unknown argument "${arg}"` };
    }
    let value: string;
    if (eq >= 0) {
      value = arg.slice(eq + 1);
    } else {
      const next = argv[i + 1];
      if (next === undefined || next.startsWith('--'))
        return { kind: 'error', message: `${name} needs a value` };
      value = next;
      i += 1;
    }
    if (name === '--anchor') {
      if (value === '') return { kind: 'error', message: '--anchor needs a folder' };
      options.anchorDir = value;
      continue;
    }
    if (name === '--before') {
      // A revision as git reads it (a hash, a branch, HEAD~2), never an option of git's own.
      if (!REVISION.test(value))
        return { kind: 'error', message: `--before takes a git revision, not "${value}"` };
      options.before = value;
      continue;
    }
    const n = wholeNumber(name, value, name === '--runs' ? MAX_RUNS : MAX_TIMEOUT_MINUTES);
    if (typeof n === 'string') return { kind: 'error', message: n };
    if (name === '--runs') options.runs = n;
    else options.timeoutMinutes = n;
  }
  return { kind: 'run', options };
}
