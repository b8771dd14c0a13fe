import { Linking } from 'react-native';
import { LinkHelper } from './LinkHelper';

afterEach(() => jest.restoreAllMocks());

it.each([
  ['hands the address to the system', () => Promise.resolve(true), true],
  ['reports a refusal without throwing', () => Promise.reject(new Error('no dialler')), false],
])('%s', async (_name, system, opened) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockImplementation(system);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await expect(LinkHelper.openURL('tel:400-000-0000')).resolves.toBe(opened);
  expect(openURL.mock.calls).toEqual([['tel:400-000-0000']]);
});
