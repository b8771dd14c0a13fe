// jest's module runtime has no loader for `import()`, so under jest it becomes a `require` behind a
// promise. The bundler must see `import()` itself: that is where it splits the web build into chunks.
// This is what @babel/plugin-transform-dynamic-import does: it tells the CommonJS transform to take
// `import()` too.
module.exports = function jestDynamicImport() {
  return {
    name: 'jest-dynamic-import',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
