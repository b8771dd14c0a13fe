// What `import()` fetches a module with: a chunk of the split web build, or (in development) a module
// the bundler builds on demand. Expo installs it from its own app registration; this client registers
// its root itself, so it installs the loader here, before any screen or library loads on demand. Under
// jest `import()` is a plain require and the loader's development wiring must not start.
if (process.env.NODE_ENV !== 'test') require('expo/src/async-require');
