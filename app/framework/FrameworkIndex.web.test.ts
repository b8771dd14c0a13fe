import { DEVICE_LIBRARIES, INDEXES, librariesLoadedBy } from './device/testing/libraryLoads';

// The browser's side of each platform pair (`foo.web.ts`): what the web build loads at start.
it.each(INDEXES)('loading %s in the browser loads none of the device and media libraries', (_name, index) => {
  expect(librariesLoadedBy(index, DEVICE_LIBRARIES)).toEqual([]);
});
