#!/usr/bin/env node
// Writes the README's table of transactions: for each transaction code, the module that holds it and what
// it does, read from the header comment of every transaction module (`Transaction<code>.ts`, or
// `Transactions….ts` for a module of several). `--check` writes nothing and fails when the table is not
// what the modules say.
//
// The header comment is the first comment of the module before anything but its imports and re-exports.
// Its first sentence says what the module does and names the codes it holds in parentheses, "(11233)" or
// "(11255, 11256)"; without a code there, the code in the file's name is the module's.
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const README = path.join(ROOT, 'README.md');
const START = '<!-- transactions-table:start -->';
const END = '<!-- transactions-table:end -->';
const MODULE_NAME = /^Transaction(\d{5}|s[A-Za-z0-9]*)\.ts$/;
const CODE = /\b\d{5}\b/g;

/** Every transaction module under `app/`, as paths from the repository's root with "/". */
function transactionModules(root = ROOT) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (MODULE_NAME.test(entry.name)) found.push(path.relative(root, full).split(path.sep).join('/'));
    }
  };
  walk(path.join(root, 'app'));
  return found.sort();
}

const IMPORT = /^import\b[^'"]*?(?:from\s*)?(['"])[^'"\n]*\1\s*;?/;
const RE_EXPORT = /^export\s+(?:type\s+)?(?:\*(?:\s+as\s+\w+)?|\{[^}]*\})\s*from\s*(['"])[^'"\n]*\1\s*;?/;

/** The text of the module's header comment, its markers taken off; null when it has none. */
function headerComment(source) {
  let rest = source.replace(/^\uFEFF/, '');
  for (;;) {
    rest = rest.replace(/^\s+/, '');
    if (rest.startsWith('/*')) {
      const end = rest.indexOf('*/');
      if (end < 0) return null;
      const lines = rest.slice(2, end).split(/\r?\n/);
      return lines.map((line) => line.replace(/^\s*\*+ ?/, '')).join('\n');
    }
    if (rest.startsWith('//')) {
      const lines = [];
      for (const line of rest.split(/\r?\n/)) {
        const comment = /^\s*\/\/+ ?(.*)$/.exec(line);
        if (!comment) break;
        lines.push(comment[1]);
      }
      return lines.join('\n');
    }
    const statement = IMPORT.exec(rest) ?? RE_EXPORT.exec(rest);
    if (!statement) return null;
    rest = rest.slice(statement[0].length);
  }
}

/** The first sentence of a comment's first paragraph, on one line. */
function firstSentence(comment) {
  const paragraph = comment
    .trim()
    .split(/\n\s*\n/)[0]
    .replace(/\s+/g, ' ')
    .trim();
  const end = /[.](?=\s|$)/.exec(paragraph.replace(/\([^)]*\)/g, (group) => ' '.repeat(group.length)));
  return end ? paragraph.slice(0, end.index + 1) : paragraph;
}

/**
 * What the header says of a module: its codes and its sentence. Throws, naming the module, when it has no
 * header comment or names no code.
 */
function describeModule(file, source) {
  const header = headerComment(source);
  if (header === null || header.trim() === '')
    throw new Error(`${file}: no header comment after the imports saying what the module does`);
  const sentence = firstSentence(header);
  const named = [...sentence.matchAll(/\(([^)]*)\)/g)].flatMap((group) => group[1].match(CODE) ?? []);
  const own = /Transaction(\d{5})\.ts$/.exec(file);
  const codes = [...new Set(named.length > 0 ? named : own ? [own[1]] : [])];
  if (codes.length === 0)
    throw new Error(`${file}: its header comment names no transaction code in parentheses`);
  return { file, codes, sentence };
}

/** The layer's folder, which the module column leaves out: the feature folders follow. */
const LAYER = /^app\/(?:framework|globals|components|libs\/[^/]+|prds\/[^/]+)\//;

/** The table's rows, one per code, in code order: the cells' texts. */
function tableRows(modules) {
  return modules
    .flatMap(({ file, codes, sentence }) => codes.map((code) => ({ code, file, sentence })))
    .sort((a, b) => a.code.localeCompare(b.code) || a.file.localeCompare(b.file))
    .map(({ code, file, sentence }) => [code, `[${file.replace(LAYER, '')}](${file})`, sentence]);
}

const HEADINGS = ['Code', 'Module', 'What it does'];
const escapeCell = (text) => text.replace(/\|/g, '\\|');

/** The table's Markdown, as yet unaligned (Prettier aligns it). */
function tableOf(modules) {
  const line = (cells) => `| ${cells.map(escapeCell).join(' | ')} |`;
  return [line(HEADINGS), line(HEADINGS.map(() => '---')), ...tableRows(modules).map(line)].join('\n');
}

function tableSection(readme) {
  const start = readme.indexOf(START);
  const end = readme.indexOf(END);
  if (start < 0 || end < start) throw new Error(`README.md has no "${START}" … "${END}" markers`);
  return { start: start + START.length, end };
}

/** The rows of the README's table as it stands: the cells' texts, however the columns are aligned. */
function readmeRows(readme) {
  const { start, end } = tableSection(readme);
  return readme
    .slice(start, end)
    .split('\n')
    .filter((line) => line.trim().startsWith('|'))
    .slice(2)
    .map((line) =>
      line
        .trim()
        .slice(1, -1)
        .split(/(?<!\\)\|/)
        .map((text) => text.trim().replace(/\\\|/g, '|')),
    );
}

function modulesUnder(root) {
  return transactionModules(root).map((file) =>
    describeModule(file, fs.readFileSync(path.join(root, file), 'utf8')),
  );
}

/** The rows the transaction modules under `root` say the table should have. */
function expectedRows(root = ROOT) {
  return tableRows(modulesUnder(root));
}

/** The README with the table written between its markers, formatted as the repository's Prettier writes it. */
async function readmeWithTable(readme, modules) {
  const { start, end } = tableSection(readme);
  const text = `${readme.slice(0, start)}\n\n${tableOf(modules)}\n\n${readme.slice(end)}`;
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(README)) ?? {};
  return prettier.format(text, { ...options, filepath: README });
}

async function main() {
  const check = process.argv.includes('--check');
  const current = fs.readFileSync(README, 'utf8');
  const expected = await readmeWithTable(current, modulesUnder(ROOT));
  if (current === expected) {
    console.log('README.md: the transactions table is up to date');
    return;
  }
  if (check) {
    console.error('README.md: the transactions table is out of date; run node scripts/transactions-table.js');
    process.exitCode = 1;
    return;
  }
  fs.writeFileSync(README, expected);
  console.log('README.md: the transactions table was written');
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}

module.exports = {
  describeModule,
  expectedRows,
  headerComment,
  readmeRows,
  tableOf,
  transactionModules,
};
