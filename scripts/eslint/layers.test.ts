/*
 * Collects the snippets of three tables into one list, lints them all in a single call before the
 * first test, and lets each test find its own messages by file and code. A forbidden import must
 * give one error of the layer rule with the expected wording, an allowed one no message of that
 * rule, and a hook snippet one error of the rule it names. Messages of other rules are filtered
 * out, so a snippet may leave its import unused. Results are matched to snippets by position
 * alone, so the list must stay unchanged between linting and lookup.
 */
import { lintSnippets as lint, type Message, type Snippet } from './lintRun';

// The tree's own ESLint configuration run on texts placed where they would break (or keep) the layer
// rule and the hook rules. The imported modules are real, so the import resolver finds them.

const LAYER_RULE = 'import/no-restricted-paths';

/**
 * Each row holds the test's title, the path the text is linted under, the text, and a part of the
 * expected message. The path decides which layer is importing: from app/components/header,
 * ../../framework/navigation/NavManager leads to app/framework/navigation, a lower layer entered
 * past its index, so the message names FrameworkIndex.ts. An import of a higher layer is refused
 * even through that layer's index, with the "sits below" message. Besides plain imports, the rows
 * cover require, import type and export from. A change to the messages in layers.js has to be
 * followed here.
 */
const forbidden: [string, string, string, string][] = [
  [
    'a component reaching into the framework',
    'app/components/header/Probe.tsx',
    "import { NavManager } from '../../framework/navigation/NavManager';",
    'the components layer imports the framework layer only through app/framework/FrameworkIndex.ts',
  ],
  [
    'a component requiring a framework module',
    'app/components/form/Probe.tsx',
    "const { NavManager } = require('../../framework/navigation/NavManager');",
    'only through app/framework/FrameworkIndex.ts',
  ],
  [
    'a component importing a framework type by its module',
    'app/components/form/Probe.tsx',
    "import type { RouteName } from '../../framework/navigation/RouteNames';",
    'only through app/framework/FrameworkIndex.ts',
  ],
  [
    'the root reaching past the common library’s start index',
    'app/framework/root/clientStore.ts',
    "import { CommonStoreRoot } from '../../libs/prd-common/CommonSagas';",
    'only through app/libs/prd-common/PrdCommonIndex.ts (PrdCommonStart from their own modules)',
  ],
  [
    'a component reaching into the globals',
    'app/components/form/Probe.tsx',
    "import { CommonTheme } from '../../globals/theme/CommonTheme';",
    'the components layer imports the globals layer only through app/globals/GlobalsIndex.ts',
  ],
  [
    'a common-library screen reaching into the kit',
    'app/libs/prd-common/account/login/Probe.tsx',
    "import { BaseButton } from '../../../../components/buttons/BaseButton';",
    'the prd-common layer imports the components layer only through app/components/CustomComponents.ts',
  ],
  [
    'the product re-exporting a common-library module',
    'app/prds/prd-gold-finance/home/Probe.ts',
    "export { Login } from '../../../libs/prd-common/account/login/Login';",
    'only through app/libs/prd-common/PrdCommonIndex.ts',
  ],
  [
    'the framework importing the common library, even through its index',
    'app/framework/net/Probe.ts',
    "import { PrdCommonImages } from '../../libs/prd-common/PrdCommonIndex';",
    'the framework layer sits below the prd-common layer and imports nothing from it',
  ],
  [
    'the kit importing the product',
    'app/components/list/Probe.tsx',
    "import { PrdImages } from '../../prds/prd-gold-finance/PrdIndex';",
    'the components layer sits below the prd-gold-finance layer',
  ],
  [
    'the globals importing the framework',
    'app/globals/config/Probe.ts',
    "import { LogUtils } from '../../framework/FrameworkIndex';",
    'the globals layer sits below the framework layer',
  ],
  [
    'the framework reaching into the globals',
    'app/framework/helpers/Probe.ts',
    "import { AppConfig } from '../../globals/config/AppConfig';",
    'only through app/globals/GlobalsIndex.ts',
  ],
  [
    'a framework module importing the composition root',
    'app/framework/navigation/Probe.ts',
    "import { createClientStore } from '../root/clientStore';",
    'Only the app entry and the root itself import the composition root',
  ],
  [
    'a non-test module reaching into a lower layer’s test harness',
    'app/libs/prd-common/account/login/Probe.ts',
    "import { installFakeSocketClient } from '../../../../framework/net/testing/FakeSocketClient';",
    'only through app/framework/FrameworkIndex.ts',
  ],
  [
    'the root screen reaching into the common library',
    'app/framework/root/RootApp.tsx',
    "import { Login } from '../../libs/prd-common/account/login/Login';",
    'the composition root imports the prd-common layer only through app/libs/prd-common/PrdCommonIndex.ts',
  ],
  [
    'the test build importing a kit module other than a showcase page',
    'app/framework/root/testBuild.ts',
    "import { BaseButton } from '../../components/buttons/BaseButton';",
    'only through app/components/CustomComponents.ts',
  ],
  [
    'the app entry reaching into the product',
    'index.js',
    "import { PrdScenes } from './app/prds/prd-gold-finance/PrdScenes';",
    'the app entry imports the prd-gold-finance layer only through app/prds/prd-gold-finance/PrdIndex.ts',
  ],
];

/**
 * Rows of title, path and text, with no message since none may come. Several are counterparts of
 * forbidden rows: CommonTheme passes through GlobalsIndex but not from its own module. The three
 * kit parts and the start indexes pass because layers.js lists them as ownModules, and the
 * showcase page because the test build's zones also except ./showcase. The last two rows reach
 * straight into a lower layer and pass only by their paths, which match the exempt patterns for
 * .test.tsx files and testing folders.
 */
const allowed: [string, string, string][] = [
  [
    'a component through the framework index',
    'app/components/header/Probe.tsx',
    "import { NavManager, type RouteName } from '../../framework/FrameworkIndex';",
  ],
  [
    'a component through the globals index',
    'app/components/form/Probe.tsx',
    "import { CommonTheme } from '../../globals/GlobalsIndex';",
  ],
  [
    'a common-library module beside its own modules',
    'app/libs/prd-common/account/login/Probe.ts',
    "import { Req112330 } from './Req112330';\nimport { DeviceManager } from '../device/DeviceManager';",
  ],
  [
    'the product through the lower indexes',
    'app/prds/prd-gold-finance/home/Probe.ts',
    [
      "import { Login } from '../../../libs/prd-common/PrdCommonIndex';",
      "import { BaseButton } from '../../../components/CustomComponents';",
      "import { ReqMsg } from '../../../framework/FrameworkIndex';",
    ].join('\n'),
  ],
  [
    'the product importing the three kit parts kept out of the kit index',
    'app/prds/prd-gold-finance/home/Probe.tsx',
    [
      "import { PureBaseButton } from '../../../components/buttons/PureBaseButton';",
      "import { OrderActionButton } from '../../../components/buttons/OrderActionButton';",
      "import { ShadowCardView } from '../../../components/form/ShadowCardView';",
    ].join('\n'),
  ],
  [
    'the framework through the globals index',
    'app/framework/helpers/Probe.ts',
    "import { AppConfig } from '../../globals/GlobalsIndex';",
  ],
  [
    'the root screen through the feature indexes',
    'app/framework/root/RootApp.tsx',
    "import { CommonScenes } from '../../libs/prd-common/PrdCommonIndex';\nimport { createClientStore } from './clientStore';",
  ],
  [
    'the root through the feature layers’ start indexes',
    'app/framework/root/clientStore.ts',
    [
      "import { CommonStoreRoot } from '../../libs/prd-common/PrdCommonStart';",
      "import { PrdStoreRoot } from '../../prds/prd-gold-finance/PrdStart';",
    ].join('\n'),
  ],
  [
    'the product’s start path through the common library’s start index',
    'app/prds/prd-gold-finance/home/Probe.tsx',
    "import { ImImageDotView } from '../../../libs/prd-common/PrdCommonStart';",
  ],
  [
    'the test build importing a showcase page',
    'app/framework/root/testBuild.ts',
    "import { KitShowcase } from '../../components/showcase/KitShowcase';",
  ],
  [
    'the app entry registering the root screen',
    'index.js',
    "import RootApp from './app/framework/root/RootApp';\nimport { registerApp } from './app/framework/root/registerApp';",
  ],
  [
    'a test reaching into a lower layer',
    'app/components/header/Probe.test.tsx',
    "import { NavManager } from '../../framework/navigation/NavManager';",
  ],
  [
    'a test harness reaching into a lower layer',
    'app/libs/prd-common/account/testing/Probe.ts',
    "import { installFakeSocketClient } from '../../../../framework/net/testing/FakeSocketClient';",
  ],
];

/**
 * Here the rule's id comes first, then the title and the text. There is no path, as these rules
 * look at the code alone; one component path serves them all.
 */
const hooks: [string, string, string][] = [
  [
    'react-hooks/rules-of-hooks',
    'a hook called under a condition',
    [
      "import { useState } from 'react';",
      'export function Probe({ on }: { on: boolean }) {',
      '  if (on) useState(0);',
      '  return null;',
      '}',
    ].join('\n'),
  ],
  [
    'react-hooks/exhaustive-deps',
    'an effect that reads a prop it does not list',
    [
      "import { useEffect } from 'react';",
      'export function Probe({ id }: { id: string }) {',
      '  useEffect(() => {',
      '    console.log(id);',
      '  }, []);',
      '  return null;',
      '}',
    ].join('\n'),
  ],
];

/**
 * The order is forbidden, allowed, hooks: 16 rows, then 13, then 2, so the first hook snippet
 * stands at index 29 and its messages at results[29]. A new table has to be added here as well, or
 * its tests will find no result.
 */
const snippets: Snippet[] = [
  ...forbidden.map(([, file, code]) => ({ file, code })),
  ...allowed.map(([, file, code]) => ({ file, code })),
  ...hooks.map(([, , code]) => ({ file: 'app/components/form/Probe.tsx', code })),
];

/**
 * Still empty while the describe blocks are being collected, so it can be read only inside a test.
 */
let results: Message[][] = [];

// One run serves every test, because starting ESLint and loading the configuration is the slow
// part. The limit of two minutes replaces jest's default of five seconds and equals the time
// lintSnippets gives its child process.
beforeAll(() => {
  results = lint(snippets);
}, 120_000);

/**
 * The path alone would not do, since several rows share app/components/form/Probe.tsx; the code
 * tells them apart. If a pair is not in the list, findIndex gives -1 and the result is undefined,
 * so the caller's filter throws and the test fails instead of passing on an empty list.
 */
function resultOf(file: string, code: string): Message[] {
  return results[snippets.findIndex((snippet) => snippet.file === file && snippet.code === code)];
}

describe('layer rule', () => {
  it.each(forbidden)('rejects %s', (_name, file, code, expected) => {
    // Severity 2 is an error and 1 a warning, so a layer rule turned down to a warning would leave
    // this list empty and fail the test.
    const errors = resultOf(file, code).filter((m) => m.ruleId === LAYER_RULE && m.severity === 2);
    // Exactly one message may come. If two zones refused the same import, the list would hold two
    // and fail, even with the expected text among them.
    expect(errors.map((m) => m.message)).toEqual([expect.stringContaining(expected)]);
  });

  it.each(allowed)('accepts %s', (_name, file, code) => {
    // Severity is not looked at here, so even a warning of the layer rule counts against an
    // allowed import.
    expect(resultOf(file, code).filter((m) => m.ruleId === LAYER_RULE)).toEqual([]);
  });
});

describe('hook rules', () => {
  // The title's two placeholders take the first two columns, the rule and the description.
  it.each(hooks)('%s is an error for %s', (rule, _name, code) => {
    // The path must be the one given to the hook snippets in the list above, or the lookup finds
    // nothing.
    const found = resultOf('app/components/form/Probe.tsx', code).filter((m) => m.ruleId === rule);
    expect(found).toEqual([expect.objectContaining({ severity: 2 })]);
  });
});
