/*
 * Runs the accessibility rule for pressables over small screens and compares the kinds of report,
 * `role` or `label`, with those each row expects. `screen` turns a row's JSX into a component
 * module, `lint` puts every module at the same path, and the whole table is linted once while the
 * suite is being set up. Tests then read their result by row index.
 */
import { lintSnippets, type Message } from './lintRun';

// The tree's own ESLint configuration run on screens whose pressables do or do not say what they are.

const RULE = 'local/pressable-names';
const FILE = 'app/components/form/Probe.tsx';

const lint = (codes: readonly string[]): Message[][] =>
  lintSnippets(codes.map((code) => ({ file: FILE, code })));

/**
 * Declares the names the rows use (`go`, `children`, `props`), so a row that needs another name
 * must have it added here.
 */
const screen = (
  jsx: string,
) => `import { Image, Pressable, Text, TouchableOpacity, View } from 'react-native';
declare const go: () => void;
declare const children: React.ReactNode;
declare const props: object;
export function Probe() {
  return (${jsx});
}
`;

const cases: [string, string, ('role' | 'label')[]][] = [
  [
    'a picture alone, no role, no name',
    `<Pressable onPress={go}><Image source={{ uri: 'a' }} /></Pressable>`,
    ['role', 'label'],
  ],
  [
    'a picture with a role but no name',
    `<Pressable accessibilityRole="button" onPress={go}><Image source={{ uri: 'a' }} /></Pressable>`,
    ['label'],
  ],
  [
    'a text inside but no role',
    `<TouchableOpacity onPress={go}><Text>确定</Text></TouchableOpacity>`,
    ['role'],
  ],
  [
    'a role and a text inside',
    `<Pressable accessibilityRole="button" onPress={go}><Text>确定</Text></Pressable>`,
    [],
  ],
  [
    'a role and a text deeper inside',
    `<Pressable role="button" onPress={go}><View><View><Text>确定</Text></View></View></Pressable>`,
    [],
  ],
  [
    'a role and a name',
    `<Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={go} />`,
    [],
  ],
  [
    'content handed in by the caller',
    `<Pressable accessibilityRole="button" onPress={go}><View>{children}</View></Pressable>`,
    [],
  ],
  ['props spread in by the caller', `<Pressable {...props} />`, []],
  [
    'kept out of the screen reader on purpose',
    `<Pressable accessible={false} onPress={go}><View /></Pressable>`,
    [],
  ],
  [
    'a text inside a nested pressable does not name the outer one',
    `<Pressable accessibilityRole="button" onPress={go}><Image source={{ uri: 'a' }} /><Pressable accessibilityRole="button" onPress={go}><Text>删除</Text></Pressable></Pressable>`,
    ['label'],
  ],
];

describe('every pressable has a role and a name', () => {
  const results = lint(cases.map(([, jsx]) => screen(jsx)));

  it.each(cases.map((c, i) => [c[0], c[2], i] as const))('%s', (_label, expected, index) => {
    // The rule's two messages share one rule id, so the kind is read from the wording: the role
    // message contains `accessibilityRole`, the other speaks of `accessibilityLabel`. Rewording
    // them can break this mapping.
    const found = results[index]!.filter((m) => m.ruleId === RULE).map((m) =>
      m.message.includes('accessibilityRole') ? 'role' : 'label',
    );
    // Both sides are sorted, so the order of reports does not matter but a duplicate report still
    // fails.
    expect(found.sort()).toEqual([...expected].sort());
    expect(results[index]!.filter((m) => m.ruleId === RULE).every((m) => m.severity === 2)).toBe(true);
  });
});
