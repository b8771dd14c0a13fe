import { DEVICE_LIBRARIES, INDEXES, librariesLoadedBy } from './device/testing/libraryLoads';

// On the phone's platform; FrameworkIndex.web.test.ts checks the browser's side of each platform pair.
it.each(INDEXES)('loading %s loads none of the device and media libraries', (_name, index) => {
  expect(librariesLoadedBy(index, DEVICE_LIBRARIES)).toEqual([]);
});

// Loaded at start on purpose: the root hides the splash screen and reads the device languages.
it('loading the framework index loads none of the libraries the root loads at start either', () => {
  expect(librariesLoadedBy('../../FrameworkIndex', ['expo-splash-screen', 'expo-localization'])).toEqual([]);
});
