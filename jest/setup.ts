// Platform modules that cannot load under jest get the packages' own mocks or small stand-ins here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// expo-video's player extends a native shared object, which does not load under jest.
jest.mock('expo-video', () => require('../app/components/media/testing/fakeExpoVideo'));
