// Screens load the whole kit through its index, so the media widgets load their native modules when
// first drawn or used, never when the kit is loaded.
const NATIVE_MODULES = [
  'expo-video',
  'expo-image-picker',
  'expo-camera',
  'expo-file-system',
  'react-native-modal-datetime-picker',
  '@react-native-community/datetimepicker',
];

it.each([
  './CustomImageViewer',
  './CustomVideoPlayer',
  './CustomGallery',
  '../picker/CustomDatePicker',
  '../picker/CustomMultiImagePicker',
])('loading %s loads none of the native modules', (widget) => {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    for (const name of NATIVE_MODULES) {
      jest.doMock(name, () => {
        loaded.push(name);
        return {};
      });
    }
    require(widget);
  });
  expect(loaded).toEqual([]);
});
