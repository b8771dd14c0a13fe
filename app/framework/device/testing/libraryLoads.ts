// Which device and media libraries loading a module brings in. The layers' public faces are loaded by
// every upper-layer module and by the app at start, so they must load none: each library loads where it
// is first used (and in the web build is then a chunk of its own).

export const DEVICE_LIBRARIES = [
  '@noble/ciphers/aes.js',
  'expo-application',
  'expo-audio',
  'expo-camera',
  'expo-device',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-intent-launcher',
  'expo-location',
  'expo-media-library',
  'expo-secure-store',
  'expo-sqlite',
  'expo-updates',
  'expo-video',
  'react-native-modal-datetime-picker',
  '@react-native-community/datetimepicker',
  'react-native-webview',
  'ua-parser-js',
];

/** The layers' public faces, by name and by path from this folder. */
export const INDEXES: [string, string][] = [
  ['the globals index', '../../../globals/GlobalsIndex'],
  ['the framework index', '../../FrameworkIndex'],
  ['the kit index', '../../../components/CustomComponents'],
  ['the common library index', '../../../libs/prd-common/PrdCommonIndex'],
  ['the gold product index', '../../../prds/prd-gold-finance/PrdIndex'],
];

/** The libraries of `libraries` that loading `modulePath` (from this folder) loads, in a fresh registry. */
export function librariesLoadedBy(modulePath: string, libraries: readonly string[]): string[] {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    for (const name of libraries) {
      jest.doMock(name, () => {
        loaded.push(name);
        return {};
      });
    }
    require(modulePath);
  });
  return loaded;
}
