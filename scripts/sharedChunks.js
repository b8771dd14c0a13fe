// The web build's shared code of on-demand modules, loaded with the first of them that needs it.
//
// Expo's bundle splitting gives every `import()` target a chunk of its own and moves every module that two
// such chunks share into one `__common` chunk, which the page loads at start: the buy dialog, the checkout,
// the order panels and the payment modal would all load before the first screen, though nothing the start
// shows needs them. This step of the web export cuts that chunk into shared chunks by the on-demand
// chunks that need them (small ones together), loads none of them at start, and writes into the start
// bundle which shared chunks each on-demand chunk needs; the app's chunk loader (chunkLoader.ts) fetches
// those alongside the chunk. A shared module that is itself an `import()` target, whose loading nothing
// could announce, stays in a chunk loaded at start (the release check then fails).
const crypto = require('crypto');
const path = require('path');

/** The global the start bundle sets: on-demand chunk path → the shared chunk paths it needs. */
const SHARED_CHUNKS_GLOBAL = '__SHARED_CHUNKS__';

/** Shared code below this size (bytes) goes into one chunk with the rest of its kind, not its own. */
const SMALL_GROUP_BYTES = 2048;

const COMMON_CHUNK = /(^|\/)__common-[^/]*\.js$/;

/**
 * Cuts the shared modules into chunks: one per set of on-demand chunks that needs its modules, the small
 * ones merged into one. A group holding an `import()` target, or a module no on-demand chunk needs, is
 * loaded at start as before.
 *
 * @param {{ shared: string[], needsOf: Map<string, Set<string>>, importTargets: Set<string>,
 *   sizeOf: (module: string) => number, smallBytes?: number }} input
 * @returns {{ modules: string[], users: string[], atStart: boolean }[]}
 */
function planSharedChunks({ shared, needsOf, importTargets, sizeOf, smallBytes = SMALL_GROUP_BYTES }) {
  const byUsers = new Map();
  for (const module of [...shared].sort()) {
    const users = [...needsOf.keys()].filter((chunk) => needsOf.get(chunk).has(module)).sort();
    const key = users.join('\n');
    if (!byUsers.has(key)) byUsers.set(key, { modules: [], users, atStart: users.length === 0 });
    const group = byUsers.get(key);
    group.modules.push(module);
    if (importTargets.has(module)) group.atStart = true;
  }
  const groups = [...byUsers.keys()].sort().map((key) => byUsers.get(key));
  const bytes = (group) => group.modules.reduce((sum, module) => sum + sizeOf(module), 0);
  const small = groups.filter((group) => !group.atStart && bytes(group) < smallBytes);
  if (small.length < 2) return groups;
  const merged = {
    modules: small.flatMap((group) => group.modules).sort(),
    users: [...new Set(small.flatMap((group) => group.users))].sort(),
    atStart: false,
  };
  return [...groups.filter((group) => !small.includes(group)), merged];
}

/** Every module `from` reaches through plain (not `import()`) dependencies, itself included. */
function staticClosure(graph, from) {
  const seen = new Set();
  const stack = [...from];
  while (stack.length > 0) {
    const at = stack.pop();
    if (seen.has(at)) continue;
    seen.add(at);
    const module = graph.dependencies.get(at);
    if (!module) continue;
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath && !dependency.data.data.asyncType) stack.push(dependency.absolutePath);
    }
  }
  return seen;
}

function importTargetsOf(graph) {
  const targets = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath && dependency.data.data.asyncType) targets.add(dependency.absolutePath);
    }
  }
  return targets;
}

/** What the bundles put before a chunk's file name to fetch it (the export's base URL). */
function urlPrefix(artifacts) {
  const files = artifacts.map((a) => a.filename);
  for (const artifact of artifacts) {
    for (const byTarget of Object.values(artifact.metadata?.paths ?? {})) {
      for (const url of Object.values(byTarget ?? {})) {
        const file = typeof url === 'string' ? files.find((name) => url.endsWith(name)) : undefined;
        if (file) return url.slice(0, url.length - file.length);
      }
    }
  }
  return '/';
}

/**
 * What the start bundle tells the chunk loader (`SharedChunks` of chunkLoader.ts): the path the chunks'
 * names follow, the shared chunks loaded on demand, and the ones each on-demand chunk needs.
 */
function sharedChunksManifest(prefix, groups) {
  const onDemand = groups.filter((group) => !group.atStart);
  const files = [...onDemand.map((group) => group.file), ...onDemand.flatMap((group) => group.users)];
  const dir = files.reduce((common, file) => {
    let end = Math.min(common.length, file.length);
    while (end > 0 && common.slice(0, end) !== file.slice(0, end)) end--;
    return common.slice(0, end);
  }, files[0] ?? '');
  const folder = dir.slice(0, dir.lastIndexOf('/') + 1);
  const name = (file) => file.slice(folder.length);
  const needs = {};
  onDemand.forEach((group, i) => {
    for (const user of group.users) (needs[name(user)] ??= []).push(i);
  });
  return { base: prefix + folder, shared: onDemand.map((group) => name(group.file)), needs };
}

const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');

/** The lines of a chunk's code that define or run modules (its annotations left out), sorted. */
const codeLines = (source) =>
  source
    .split('\n')
    .filter((line) => line !== '' && !line.startsWith('//# '))
    .sort();

/**
 * Rewrites the start bundle: it sets the shared chunks each on-demand chunk needs before its main module
 * runs, no longer requires the cut-up common chunk, and takes a new name, since what it carries changed.
 */
function rewriteEntry(artifacts, entry, { commonFile, startFiles, manifest }) {
  const map = artifacts.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  const lines = entry.source.split('\n');
  // Just before the statement that runs the main module: the lines above keep their places in the map.
  let at = lines.findIndex((line) => /^__r\(/.test(line));
  if (at < 0) at = lines.findIndex((line) => line.startsWith('//# '));
  if (at < 0) at = lines.length;
  lines.splice(at, 0, `globalThis.${SHARED_CHUNKS_GLOBAL}=${JSON.stringify(manifest)};`);
  const oldName = path.posix.basename(entry.filename);
  const newFilename = entry.filename.replace(
    /-[0-9a-f]+\.js$/,
    `-${md5(entry.filename + JSON.stringify(manifest))}.js`,
  );
  const newName = path.posix.basename(newFilename);
  entry.source = lines
    .map((line) => (line.startsWith('//# sourceMappingURL=') ? line.split(oldName).join(newName) : line))
    .join('\n');
  entry.filename = newFilename;
  if (map) map.filename = `${newFilename}.map`;
  entry.metadata.requires = [
    ...(entry.metadata.requires ?? []).filter((file) => file !== commonFile),
    ...startFiles,
  ];
}

function expoChunkClass() {
  const metroConfig = path.dirname(
    require.resolve('@expo/metro-config/package.json', {
      paths: [path.dirname(require.resolve('expo/package.json'))],
    }),
  );
  return require(path.join(metroConfig, 'build/serializer/serializeChunks')).Chunk;
}

/** The options Expo's serializer gives its chunks: module ids made with the bundle's platform and environment. */
function chunkOptions(graph, options) {
  const context = {
    platform: graph.transformOptions?.platform,
    environment: graph.transformOptions?.customTransformOptions?.environment ?? 'client',
  };
  const serializerOptions = options.serializerOptions ?? {};
  return {
    ...options,
    createModuleId: (id, ...rest) =>
      rest.length > 0 ? options.createModuleId(id, ...rest) : options.createModuleId(id, context),
    serializerOptions: {
      ...serializerOptions,
      outputMode: serializerOptions.output,
      splitChunks: true,
    },
  };
}

/** Serializes one group of shared modules into a chunk of its own: its code and, when made, its map. */
async function serializeGroup(Chunk, group, { graph, options, config, chunkOfModule }) {
  const modules = new Set(group.modules.map((module) => graph.dependencies.get(module)));
  const chunk = new Chunk('/__shared.js', modules, graph, options, false, true);
  // The on-demand chunks its modules import, under the names they were given.
  const chunksByPath = new Map();
  const filenamesByChunk = new Map();
  const targets = [];
  for (const module of modules) {
    for (const dependency of module.dependencies.values()) {
      if (!dependency.absolutePath || !dependency.data.data.asyncType) continue;
      const target = chunkOfModule.get(dependency.absolutePath);
      if (!target)
        throw new Error(`no chunk holds ${dependency.absolutePath}, which a shared module imports`);
      const stand = { isAsync: true };
      chunksByPath.set(dependency.absolutePath, stand);
      filenamesByChunk.set(stand, target.filename);
      targets.push(target.filename);
    }
  }
  const filename = chunk.getFilename(
    [chunk.getStableChunkSource(config.serializer ?? {}), ...[...new Set(targets)].sort()].join('\n'),
  );
  filenamesByChunk.set(chunk, filename);
  const assets = await chunk.serializeToAssetsAsync(config.serializer ?? {}, chunksByPath, filenamesByChunk, {
    includeSourceMaps: !!options.serializerOptions?.includeSourceMaps,
  });
  for (const asset of assets) {
    if (asset.type === 'js') asset.metadata = { ...asset.metadata, isAsync: !group.atStart, requires: [] };
  }
  return assets;
}

/**
 * The web export's artifacts with the common chunk cut up (see above); anything else passes unchanged.
 * Throws when the shared chunks it made do not hold exactly what the common chunk held.
 */
async function splitCommonChunk(artifacts, { graph, options, config, Chunk = expoChunkClass() }) {
  const common = artifacts.find((a) => a.type === 'js' && COMMON_CHUNK.test(a.filename));
  const entry = artifacts.find(
    (a) => a.type === 'js' && !a.metadata?.isAsync && a.metadata?.requires?.includes(common?.filename),
  );
  if (!common || !entry) return artifacts;

  const chunkOfModule = new Map();
  for (const artifact of artifacts) {
    if (artifact.type !== 'js' || !artifact.metadata?.isAsync) continue;
    for (const module of artifact.metadata.modulePaths ?? []) chunkOfModule.set(module, artifact);
  }
  const importTargets = importTargetsOf(graph);
  const entriesOf = new Map();
  for (const target of importTargets) {
    const chunk = chunkOfModule.get(target);
    if (!chunk) continue;
    if (!entriesOf.has(chunk.filename)) entriesOf.set(chunk.filename, []);
    entriesOf.get(chunk.filename).push(target);
  }
  const shared = new Set(common.metadata.modulePaths);
  const needsOf = new Map();
  for (const [file, entries] of entriesOf) {
    const needs = new Set([...staticClosure(graph, entries)].filter((module) => shared.has(module)));
    if (needs.size > 0) needsOf.set(file, needs);
  }
  const sizeOf = (module) =>
    (graph.dependencies.get(module)?.output ?? []).reduce(
      (sum, out) => sum + (out.data?.code?.length ?? 0),
      0,
    );
  const groups = planSharedChunks({ shared: [...shared], needsOf, importTargets, sizeOf });

  const made = chunkOptions(graph, options);
  const groupAssets = [];
  for (const group of groups) {
    groupAssets.push(await serializeGroup(Chunk, group, { graph, options: made, config, chunkOfModule }));
  }
  const groupCode = groupAssets.flatMap((assets) => assets.filter((a) => a.type === 'js'));
  const before = codeLines(common.source);
  const after = groupCode.flatMap((asset) => codeLines(asset.source)).sort();
  if (before.length !== after.length || before.some((line, i) => line !== after[i])) {
    throw new Error('the shared chunks do not hold exactly what the common chunk held');
  }

  const manifest = sharedChunksManifest(
    urlPrefix(artifacts),
    groups.map((group, i) => ({ ...group, file: groupCode[i].filename })),
  );
  const startFiles = groups.flatMap((group, i) => (group.atStart ? [groupCode[i].filename] : []));
  rewriteEntry(artifacts, entry, { commonFile: common.filename, startFiles, manifest });
  return [
    ...artifacts.filter((a) => a !== common && a.filename !== `${common.filename}.map`),
    ...groupAssets.flat(),
  ];
}

/**
 * Adds the cutting of the common chunk to a Metro config made by Expo's `getDefaultConfig`. Should the
 * cut fail, the export says so and keeps the common chunk as Expo made it (loaded at start, which the
 * release check reports).
 */
function withSharedChunksOnDemand(config) {
  const expoSerializer = config.serializer?.customSerializer;
  if (typeof expoSerializer !== 'function') return config;
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const output = await expoSerializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web' || !options.serializerOptions?.splitChunks) return output;
    const asText = typeof output === 'string';
    let parsed;
    try {
      parsed = asText ? JSON.parse(output) : output;
    } catch {
      return output;
    }
    if (!parsed || !Array.isArray(parsed.artifacts)) return output;
    try {
      const artifacts = await splitCommonChunk(parsed.artifacts, { graph, options, config });
      const result = { ...parsed, artifacts };
      return asText ? JSON.stringify(result) : result;
    } catch (error) {
      console.warn(`The shared code of on-demand modules stays in the start: ${error.message}`);
      return output;
    }
  };
  return config;
}

module.exports = {
  withSharedChunksOnDemand,
  planSharedChunks,
  sharedChunksManifest,
  splitCommonChunk,
  SHARED_CHUNKS_GLOBAL,
};
