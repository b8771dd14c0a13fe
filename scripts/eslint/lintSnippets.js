// Lints source texts as if they were files of the tree, with the tree's own ESLint configuration, and
// prints each text's messages as JSON: `[{ file, code }, ...]` on stdin, one list of messages per text on
// stdout. Tests run it in a child process, since jest's module sandbox cannot load the configuration (an
// ES module).
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { ESLint } = require('eslint');

const REPO = path.resolve(__dirname, '..', '..');

async function main() {
  const snippets = JSON.parse(readFileSync(0, 'utf8'));
  // import/no-cycle reads the linted file itself from disk, and these texts are not on disk.
  const eslint = new ESLint({ cwd: REPO, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
  const results = [];
  for (const { file, code } of snippets) {
    const [result] = await eslint.lintText(code, { filePath: path.join(REPO, file) });
    results.push(result.messages.map(({ ruleId, severity, message }) => ({ ruleId, severity, message })));
  }
  process.stdout.write(JSON.stringify(results));
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
