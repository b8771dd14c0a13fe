// The two web exports the start-up benchmark measures: the client's release build, made to reach the
// benchmark's own test server, and the anchor app, copied out of its shared folder and built there.
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { inspectExport } from '../../scripts/check-release';
import { root } from '../../scripts/processes';
import { runLogged } from './children';

/**
 * The release check's build in all but its address set: the test set on loopback, so that the build
 * reaches a server (the production addresses lead nowhere from here). No test handle, no diagnostics.
 */
export const CLIENT_BUILD: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_API_FLAG: 'TEST',
  EXPO_PUBLIC_TEST_HOST: '127.0.0.1',
  EXPO_PUBLIC_TEST_HOOKS: '0',
  EXPO_PUBLIC_DEBUG: '0',
};

const EXPORT_MS = 10 * 60 * 1000;
const INSTALL_MS = 10 * 60 * 1000;
const GIT_MS = 2 * 60 * 1000;

/**
 * The environment of an export: no EXPO_PUBLIC_ value of the caller's (each is written into the bundle),
 * offline, and a temporary folder of its own, so that Metro's cache is neither shared with another export
 * on the machine nor left behind.
 */
function exportEnv(tmp: string, settings: Readonly<Record<string, string>>): NodeJS.ProcessEnv {
  mkdirSync(tmp, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return { ...env, ...settings };
}

export interface ClientExport {
  /** What the export is called in messages and logs: "client", "client before". */
  name: string;
  /** The client's tree: the working tree, or a revision's files. */
  projectDir: string;
  outputDir: string;
  /** Also write the scripts' source maps (which name each script's modules). */
  sourceMaps: boolean;
}

/**
 * How the tree makes its web bundle (the settings its export script adds for the web, as that tree's
 * own script says; an older tree may say nothing).
 */
function webBundling(projectDir: string): Record<string, string> {
  try {
    const script = require(path.join(projectDir, 'scripts', 'export-web.js')) as {
      WEB_BUNDLING?: Record<string, string>;
    };
    return { ...script.WEB_BUNDLING };
  } catch {
    return {};
  }
}

/** Exports a client's web build; fails when it carries what only test builds may. */
export async function exportClient(scratch: string, build: ClientExport): Promise<void> {
  const slug = build.name.replace(/\W+/g, '-');
  const expo = path.join(build.projectDir, 'node_modules', '.bin', 'expo');
  await runLogged(
    `the ${build.name}'s web export`,
    expo,
    [
      'export',
      '-p',
      'web',
      '--output-dir',
      build.outputDir,
      '--clear',
      ...(build.sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: build.projectDir,
      env: exportEnv(path.join(scratch, `tmp-${slug}`), {
        ...webBundling(build.projectDir),
        ...CLIENT_BUILD,
      }),
      log: path.join(scratch, `${slug}-export.log`),
      timeoutMs: EXPORT_MS,
    },
  );
  const { problems } = inspectExport(build.outputDir);
  if (problems.length > 0) {
    throw new Error(`The ${build.name}'s export is not release-like:\n  - ${problems.join('\n  - ')}`);
  }
}

/** Runs git in the repository and gives its output. */
async function git(args: readonly string[], scratch: string, what: string): Promise<string> {
  const out = path.join(scratch, 'git.out');
  await runLogged(what, 'git', args, { cwd: root, env: process.env, log: out, timeoutMs: GIT_MS });
  return readFileSync(out, 'utf8').trim().split('\n').pop() ?? '';
}

/**
 * The client's files at a git revision, in the scratch folder (`git archive`, so that the repository's
 * worktrees stay as they are), its node_modules a link to the working tree's. Gives the folder and the
 * revision's full hash.
 */
export async function checkOutRevision(
  scratch: string,
  revision: string,
): Promise<{ dir: string; commit: string }> {
  writeFileSync(path.join(scratch, 'git.out'), '');
  const commit = await git(
    ['rev-parse', '--verify', '--end-of-options', `${revision}^{commit}`],
    scratch,
    `finding the revision "${revision}"`,
  );
  const dir = path.join(scratch, 'before');
  mkdirSync(dir);
  const archive = path.join(scratch, 'before.tar');
  await runLogged(
    `archiving ${commit.slice(0, 12)}`,
    'git',
    ['archive', '--format=tar', '-o', archive, commit],
    {
      cwd: root,
      env: process.env,
      log: path.join(scratch, 'git.log'),
      timeoutMs: GIT_MS,
    },
  );
  await runLogged('unpacking the revision', 'tar', ['-xf', archive, '-C', dir], {
    cwd: scratch,
    env: process.env,
    log: path.join(scratch, 'git.log'),
    timeoutMs: GIT_MS,
  });
  rmSync(archive, { force: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, commit };
}

/** Makes a copied tree writable (the shared folder may be read-only), so the install can write into it. */
function makeWritable(dir: string): void {
  chmodSync(dir, statSync(dir).mode | 0o700);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) makeWritable(full);
    else if (entry.isFile()) chmodSync(full, statSync(full).mode | 0o600);
  }
}

/** Copies the anchor app into the scratch folder, installs it and exports its web build; gives the export. */
export async function exportAnchor(scratch: string, anchorDir: string): Promise<string> {
  if (!existsSync(path.join(anchorDir, 'package.json'))) {
    throw new Error(`There is no anchor app in ${anchorDir} (use --anchor to name its folder).`);
  }
  const copy = path.join(scratch, 'anchor');
  // A build or an install left in the shared folder would only be overwritten.
  const skipped = new Set(['node_modules', 'dist', '.expo']);
  cpSync(anchorDir, copy, {
    recursive: true,
    filter: (source) => source === anchorDir || !skipped.has(path.basename(source)),
  });
  makeWritable(copy);
  const log = path.join(scratch, 'anchor-build.log');
  const env = exportEnv(path.join(scratch, 'tmp-anchor'), {});
  await runLogged('the anchor\'s "npm ci"', 'npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: copy,
    env,
    log,
    timeoutMs: INSTALL_MS,
  });
  const outputDir = path.join(copy, 'dist');
  await runLogged(
    "the anchor's web export",
    path.join(copy, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outputDir, '--clear'],
    { cwd: copy, env, log, timeoutMs: EXPORT_MS },
  );
  return outputDir;
}
