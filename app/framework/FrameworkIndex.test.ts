// Every upper-layer module and its test load the framework's public face, so it must stay cheap: the
// device services load their native modules on first use, never when the index is loaded.
const NATIVE_MODULES = [
  'expo-application',
  'expo-audio',
  'expo-camera',
  'expo-device',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-intent-launcher',
  'expo-localization',
  'expo-location',
  'expo-media-library',
  'expo-secure-store',
  'expo-splash-screen',
  'expo-sqlite',
  'expo-updates',
  'expo-video',
];

it('loading the index loads none of the native device modules', () => {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    for (const name of NATIVE_MODULES) {
      jest.doMock(name, () => {
        loaded.push(name);
        return {};
      });
    }
    require('./FrameworkIndex');
  });
  expect(loaded).toEqual([]);
});
