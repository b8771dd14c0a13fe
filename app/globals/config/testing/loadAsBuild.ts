/**
 * Loads modules afresh as a build with the given test-build setting would. Under jest the setting is
 * read when a module runs rather than written into it by the bundler, so `load` must `require` what it
 * needs; the setting is put back afterwards.
 */
export function loadAsBuild<T>(testHooks: '0' | '1', load: () => T): T {
  const saved = process.env.EXPO_PUBLIC_TEST_HOOKS;
  process.env.EXPO_PUBLIC_TEST_HOOKS = testHooks;
  try {
    let loaded: { value: T } | undefined;
    jest.isolateModules(() => {
      loaded = { value: load() };
    });
    return loaded!.value;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = saved;
  }
}
