const path = require('node:path');

// The client's layers, bottom to top, each with its public face. A layer imports only the layers below
// it, and those only through their index modules; inside a layer modules import each other directly.
// The composition root (the root screen and the store that joins the feature layers' roots) and the
// app entry are the only places below the feature layers that name them, through their index modules.
const LAYERS = [
  { name: 'globals', dir: 'app/globals', index: 'GlobalsIndex.ts' },
  { name: 'framework', dir: 'app/framework', index: 'FrameworkIndex.ts' },
  {
    name: 'components',
    dir: 'app/components',
    index: 'CustomComponents.ts',
    // Three parts of the kit stay out of its index; screens import them from their own modules. The
    // start path imports the parts the first screens draw from their own small index.
    ownModules: [
      'buttons/PureBaseButton.tsx',
      'buttons/OrderActionButton.tsx',
      'form/ShadowCardView.tsx',
      'StartComponents.ts',
    ],
  },
  // The start path of each feature layer imports what it needs from the layer's small start index.
  {
    name: 'prd-common',
    dir: 'app/libs/prd-common',
    index: 'PrdCommonIndex.ts',
    ownModules: ['PrdCommonStart.ts'],
  },
  {
    name: 'prd-gold-finance',
    dir: 'app/prds/prd-gold-finance',
    index: 'PrdIndex.ts',
    ownModules: ['PrdStart.ts'],
  },
];

// The root's test-build half carries what only browser-test builds have, the kit's showcase pages among
// them; those stay out of the kit's index so that release builds never load them.
const TEST_BUILD = 'app/framework/root/testBuild.ts';
// Debug builds carry the developer's demo page; the root reaches it as it reaches the test build.
const DEBUG_BUILD = 'app/framework/root/debugScenes.ts';
const SHOWCASE = './showcase';
// The layers whose showcase folder the test build may import: the kit's pages, the verification codes of
// the common library and the mall's catalogue.
const SHOWCASE_LAYERS = ['components', 'prd-common', 'prd-gold-finance'];
const COMPOSITION_ROOT = [
  'app/framework/root/RootApp.tsx',
  'app/framework/root/clientStore.ts',
  TEST_BUILD,
  DEBUG_BUILD,
];
const APP_ENTRY = 'index.js';

// Tests and their harnesses wire layers together on purpose (a fake transport, a real store).
const EXEMPT = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

const SOURCES = '**/*.{ts,tsx,js,jsx,mjs}';
const REPO = path.resolve(__dirname, '..', '..');

function throughIndex(importer, layer) {
  const own = layer.ownModules ?? [];
  const names = own.map((file) => path.basename(file).replace(/\.tsx?$/, ''));
  return {
    from: `./${layer.dir}`,
    except: [layer.index, ...own].map((file) => `./${file}`),
    message:
      `${importer} imports the ${layer.name} layer only through ${layer.dir}/${layer.index}` +
      (names.length > 0 ? ` (${names.join(', ')} from their own modules).` : '.'),
  };
}

function nothingFrom(importer, layer) {
  return {
    from: `./${layer.dir}`,
    message: `${importer} sits below the ${layer.name} layer and imports nothing from it.`,
  };
}

function rule(target, zones) {
  return {
    'import/no-restricted-paths': [
      'error',
      { basePath: REPO, zones: zones.map((zone) => ({ target, ...zone })) },
    ],
  };
}

/** Flat-config objects, one per layer plus the composition root, its test-build half and the entry. */
function layerConfigs() {
  const configs = LAYERS.map((layer, position) => {
    const zones = LAYERS.flatMap((other, otherPosition) => {
      const importer = `the ${layer.name} layer`;
      if (otherPosition < position) return [throughIndex(importer, other)];
      if (otherPosition > position) return [nothingFrom(importer, other)];
      return [];
    });
    if (layer.name === 'framework') {
      zones.push({
        from: COMPOSITION_ROOT.map((file) => `./${file}`),
        message: 'Only the app entry and the root itself import the composition root.',
      });
    }
    return {
      name: `layers/${layer.name}`,
      files: [`${layer.dir}/${SOURCES}`],
      ignores: [...EXEMPT, ...(layer.name === 'framework' ? COMPOSITION_ROOT : [])],
      rules: rule(`./${layer.dir}`, zones),
    };
  });
  const [globals, framework, ...upper] = LAYERS;
  const rootZones = (importer, showcase) => [
    throughIndex(importer, globals),
    ...upper.map((layer) => {
      const zone = throughIndex(importer, layer);
      return showcase && SHOWCASE_LAYERS.includes(layer.name)
        ? { ...zone, except: [...zone.except, SHOWCASE] }
        : zone;
    }),
  ];
  const root = COMPOSITION_ROOT.filter((file) => file !== TEST_BUILD && file !== DEBUG_BUILD);
  configs.push(
    {
      name: 'layers/composition-root',
      files: root,
      rules: rule(
        root.map((file) => `./${file}`),
        rootZones('the composition root', false),
      ),
    },
    {
      name: 'layers/test-build',
      files: [TEST_BUILD, DEBUG_BUILD],
      rules: rule([`./${TEST_BUILD}`, `./${DEBUG_BUILD}`], rootZones('the test build', true)),
    },
    {
      name: 'layers/app-entry',
      files: [APP_ENTRY],
      rules: rule(`./${APP_ENTRY}`, [
        ...rootZones('the app entry', false),
        // The entry registers the root screen, which the framework's index cannot carry.
        { ...throughIndex('the app entry', framework), except: [`./${framework.index}`, './root'] },
      ]),
    },
  );
  return configs;
}

module.exports = { LAYERS, COMPOSITION_ROOT, TEST_BUILD, APP_ENTRY, EXEMPT, layerConfigs };
