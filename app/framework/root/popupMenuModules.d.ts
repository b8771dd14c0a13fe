// The popup-menu package's own entry module, which the root loads in place of its bundled build: the
// same exports, which the package declares under its name.
declare module 'react-native-popup-menu/src/index' {
  export * from 'react-native-popup-menu';
}
