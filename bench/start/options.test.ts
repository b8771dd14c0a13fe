/*
 * Checks parseCommand with three tables of argument lists, one for each kind of result: a run with
 * its options, a request for the usage, or an error with its message. Each list stands for the
 * words after the script's name. The whole result is compared, so an extra option or a reworded
 * message fails the row as well.
 */
import { DEFAULT_OPTIONS, parseCommand } from './options';

describe('the start-up benchmark command line', () => {
  it.each([
    ['nothing: the defaults', [], {}],
    ['fewer runs', ['--runs', '5'], { runs: 5 }],
    ['runs written with =', ['--runs=3'], { runs: 3 }],
    ['a time limit', ['--timeout', '20'], { timeoutMinutes: 20 }],
    ['another anchor app', ['--anchor', '../elsewhere'], { anchorDir: '../elsewhere' }],
    ['keeping the exports', ['--keep'], { keep: true }],
    ['an earlier revision', ['--before', '5db4fce'], { before: '5db4fce' }],
    ['a revision as git spells one', ['--before=HEAD~3'], { before: 'HEAD~3' }],
    ['a branch with a slash', ['--before', 'origin/main'], { before: 'origin/main' }],
    ['a profile', ['--profile'], { profile: true }],
    [
      'all at once, in any order',
      ['--keep', '--timeout=9', '--before', 'main', '--profile', '--runs', '1'],
      { keep: true, timeoutMinutes: 9, runs: 1, before: 'main', profile: true },
    ],
    ['the last of a repeated setting', ['--runs', '4', '--runs', '6'], { runs: 6 }],
  ])('%s', (_name, argv, expected) => {
    // A row names only the settings it changes. Spreading it over DEFAULT_OPTIONS also checks that
    // the others keep their defaults, and a changed default needs no edit here.
    expect(parseCommand(argv)).toEqual({ kind: 'run', options: { ...DEFAULT_OPTIONS, ...expected } });
  });

  // The parser returns as soon as it reaches a help flag, so the valid "--runs 5" before it is
  // dropped. Straight after "--runs" the flag would instead give the missing value error.
  it.each([['--help'], ['-h'], ['--runs', '5', '--help']])('%s asks for the usage', (...argv) => {
    expect(parseCommand(argv)).toEqual({ kind: 'help' });
  });

  // Digits are tested before the range: "-3" and "2.5" fail as not whole, while "0" and "1001"
  // pass that test and fail the limits.
  it.each([
    ['no runs', ['--runs', '0'], '--runs must be between 1 and 1000, not 0'],
    ['too many runs', ['--runs', '1001'], '--runs must be between 1 and 1000, not 1001'],
    ['a fraction', ['--runs', '2.5'], '--runs takes a whole number, not "2.5"'],
    ['a negative number', ['--runs=-3'], '--runs takes a whole number, not "-3"'],
    ['a word', ['--timeout', 'soon'], '--timeout takes a whole number, not "soon"'],
    ['an empty value', ['--runs='], '--runs takes a whole number, not ""'],
    ['a missing value at the end', ['--runs'], '--runs needs a value'],
    ['the next option taken for a value', ['--runs', '--keep'], '--runs needs a value'],
    ['an empty anchor folder', ['--anchor='], '--anchor needs a folder'],
    ['a missing revision', ['--before'], '--before needs a value'],
    ['an empty revision', ['--before='], '--before takes a git revision, not ""'],
    ['an option of git’s in place of a revision', ['--before=-p'], '--before takes a git revision, not "-p"'],
    ['a revision with a space', ['--before', 'HEAD 1'], '--before takes a git revision, not "HEAD 1"'],
    ['a revision that runs a command', ['--before', '$(rm)'], '--before takes a git revision, not "$(rm)"'],
    ['an unknown option', ['--run', '5'], 'unknown argument "--run"'],
    ['a stray word', ['5'], 'unknown argument "5"'],
  ])('%s is refused', (_name, argv, message) => {
    expect(parseCommand(argv)).toEqual({ kind: 'error', message });
  });
});
