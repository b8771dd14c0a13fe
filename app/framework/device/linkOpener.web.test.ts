/*
 * Runs the web link opener under both settings of the test-hooks variable, with Linking.openURL
 * mocked so that no address really opens. The opener reads the variable on each call, so a test
 * can set it after the import.
 */
import { Linking } from 'react-native';
import { LinkOpener } from './linkOpener.web';

/** Where browser-test builds record the addresses. */
const OPENED_LINKS_KEY = '__appOpenedLinks';

const page = globalThis as Record<string, unknown>;
const hooks = process.env.EXPO_PUBLIC_TEST_HOOKS;
let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // The opener appends to a list already on the page, so a leftover one would leak into the next
  // test.
  delete page[OPENED_LINKS_KEY];
});

afterEach(() => {
  process.env.EXPO_PUBLIC_TEST_HOOKS = hooks;
  jest.restoreAllMocks();
});

it('a browser-test build records each address in order and stays on the page', async () => {
  process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
  await LinkOpener.open('tel:400-000-0000');
  await LinkOpener.open('https://example.test/');
  expect(page[OPENED_LINKS_KEY]).toEqual(['tel:400-000-0000', 'https://example.test/']);
  expect(openURL).not.toHaveBeenCalled();
});

it('any other build hands the address to the browser and records nothing', async () => {
  delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  await LinkOpener.open('tel:400-000-0000');
  expect(openURL.mock.calls).toEqual([['tel:400-000-0000']]);
  expect(page[OPENED_LINKS_KEY]).toBeUndefined();
});
