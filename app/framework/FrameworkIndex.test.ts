// Every upper-layer module and its test load the layers' public faces, and the app loads them all at
// start, so they must stay cheap: device and media libraries load on first use, never with an index.
// (In the web build each such library is then a chunk of its own, fetched on first use.)
const DEVICE_LIBRARIES = [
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

// Loaded at start on purpose: the root hides the splash screen and reads the device languages.
const START_LIBRARIES = ['expo-splash-screen', 'expo-localization'];

const INDEXES = [
  ['the globals index', '../globals/GlobalsIndex'],
  ['the framework index', './FrameworkIndex'],
  ['the kit index', '../components/CustomComponents'],
  ['the common library index', '../libs/prd-common/PrdCommonIndex'],
  ['the gold product index', '../prds/prd-gold-finance/PrdIndex'],
];

it.each(INDEXES)('loading %s loads none of the device and media libraries', (_name, index) => {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    for (const name of DEVICE_LIBRARIES) {
      jest.doMock(name, () => {
        loaded.push(name);
        return {};
      });
    }
    require(index);
  });
  expect(loaded).toEqual([]);
});

it('loading the framework index loads none of the libraries the root loads at start either', () => {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    for (const name of START_LIBRARIES) {
      jest.doMock(name, () => {
        loaded.push(name);
        return {};
      });
    }
    require('./FrameworkIndex');
  });
  expect(loaded).toEqual([]);
});
