/**
 * What the account screen tests draw their screens and fill their forms with: the screen kit's helpers,
 * and `typeIn` for a form row.
 */
import { PermissionsAndroid } from 'react-native';
import { HttpUtil } from '../../../../framework/net/HttpUtil';
import { press, screenWorld, type, type TestWorld } from '../../../../framework/testing/renderScreen';

export {
  press,
  renderInStore,
  renderScreen,
  screenWorld,
  settled,
  smsCode,
} from '../../../../framework/testing/renderScreen';

/** Types into the input of an account form's row (`<row>-input`), then settles. */
export const typeIn = (row: string, text: string): Promise<void> => type(`${row}-input`, text);

/** Fills an account form's rows (`<form>-<row>`) in the order given, then presses its submit button. */
export async function submitForm(form: string, rows: Record<string, string>): Promise<void> {
  for (const [row, text] of Object.entries(rows)) await typeIn(`${form}-${row}`, text);
  await press(`${form}-submit-touch`);
}

/** The lines the test logs from here on, as one text each: to check that no secret is logged. */
export function logLines(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  return lines;
}

/** The device facts a login or registration gathers: the location permission refused, the public address fixed. */
export function refuseLocation(): void {
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  jest.spyOn(HttpUtil, 'asyncGet').mockResolvedValue('203.0.113.7');
}

/** The clock of the account screen tests. */
const ACCOUNT_NOW = 1718000000000;

/**
 * The world of an account screen test at the account tests' clock, with the lines it logs from then on;
 * `refuse` refuses the device facts a login or registration gathers, too.
 */
export async function accountScreenWorld(
  setUp: Omit<NonNullable<Parameters<typeof screenWorld>[0]>, 'now'>,
  { refuse = false }: { refuse?: boolean } = {},
): Promise<TestWorld & { lines: string[] }> {
  const made = await screenWorld({ now: ACCOUNT_NOW, ...setUp });
  if (refuse) refuseLocation();
  return { ...made, lines: logLines() };
}
