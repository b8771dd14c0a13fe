#!/usr/bin/env node
// Finds the Chromium the browser tests drive, and its CJK fonts. When either is missing and this
// process may install Debian packages (root with apt-get), installs them; otherwise says how.
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');

/**
 * Searches the PATH folders in order and returns the first file this process may execute, or null.
 */
function onPath(name) {
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    const file = path.join(dir, name);
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return file;
    } catch {
      // not in this folder
    }
  }
  return null;
}

function findChromium() {
  // The variable wins over any browser on PATH and is returned as given, without a look at the
  // file.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return onPath('chromium') || onPath('chromium-browser') || onPath('google-chrome');
}

function hasCjkFonts() {
  const list = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  // When fc-list is not installed the status is null, so the check ends before it touches stdout,
  // and the fonts count as missing.
  return list.status === 0 && list.stdout.trim().length > 0;
}

function canInstall() {
  // process.getuid does not exist on Windows, hence the type check before the call.
  return typeof process.getuid === 'function' && process.getuid() === 0 && onPath('apt-get') !== null;
}

function aptInstall(packages) {
  console.log(`Installing ${packages.join(' ')} from Debian...`);
  // Keeps package set-up from stopping to ask questions.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  if (update.status !== 0) return false;
  const install = spawnSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
  return install.status === 0;
}

function ensureBrowser() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk');
  if (missing.length > 0) {
    // Installing is tried only where it is permitted; being unable to and failing at it end in the
    // same instructions.
    if (!canInstall() || !aptInstall(missing)) {
      throw new Error(
        `The browser tests need ${missing.join(' and ')}. Install them with:\n` +
          `  sudo apt-get install -y chromium fonts-noto-cjk\n` +
          `or point CHROMIUM_PATH at a Chromium or Chrome executable.`,
      );
    }
  }
  // Looked up again, as an install may just have added the executable.
  const chromium = findChromium();
  if (!chromium) throw new Error('Chromium is still not on PATH after installing it.');
  return chromium;
}

module.exports = { ensureBrowser, findChromium };

// Runs the check only when started as a script; requiring the module has no side effect.
if (require.main === module) {
  try {
    console.log(`Chromium: ${ensureBrowser()}`);
  } catch (err) {
    console.error(err.message);
    process.exit(1);
  }
}
