/*
 * Plays QR reads into the scanner through a fake camera and checks where each text leads: to a
 * request, the login, a refusal toast or the address dialog. `open` resets the fakes, builds the
 * signed-in or signed-out world and renders the screen; `read` then stands for a code coming into
 * view. Time is moved by `later`, because the scanner's throttle decides which reads are handled
 * at all.
 */
import { act } from '@testing-library/react-native';
import { BuildSettings, CurrentUser } from '../../../../globals/GlobalsIndex';
import { Profiler } from 'react';
import {
  renderInStore,
  renderScreen,
  screenWorld,
  testWorld,
} from '../../../../framework/testing/renderScreen';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { ScanContainer, SCAN_THROTTLE_MS } from './ScanContainer';
import { ScanTexts } from './scanText';
import { fakeCamera } from './testing/fakeCamera';
import { openAddress } from './device/openAddress';

jest.mock('./device/CaptureCamera', () => ({
  CaptureCamera: jest.requireActual('./testing/fakeCamera').FakeCaptureCamera,
}));
// Resolves true without opening anything, so the tests can look at the calls alone.
jest.mock('./device/openAddress', () => ({ openAddress: jest.fn(async () => true) }));

const ROUTES = ['Main', 'Login', 'ScanContainer', 'SpecializedChoiceScanResultContainer'];
// The test server's system parameter.
const PREFIX = 'https://m.zandrel.example/shop/search';

async function open(signedIn = true) {
  fakeCamera.reset();
  (openAddress as jest.Mock).mockClear();
  await screenWorld({
    user: signedIn ? DEMO_USERS.liMing : undefined,
    routes: ROUTES,
    open: ['ScanContainer'],
  });
  return renderScreen(ScanContainer, {});
}

/**
 * Does nothing if no camera has set its handler; act lets the state changes of a read settle
 * before the next expectation.
 */
const read = (text: string) => act(() => fakeCamera.onQrCode?.(text));
const toasts = () => testWorld().world.toasts.map((t) => t.text);

describe('a find-goods code', () => {
  it('opens its request in place of the scanner', async () => {
    const { world } = await open();
    read(`${PREFIX}?type=1&search_order_id=SE1`);
    expect(world.stack.stack()).toEqual(['Main', 'SpecializedChoiceScanResultContainer']);
    expect(world.stack.paramsOf('SpecializedChoiceScanResultContainer')).toEqual({ search_order_id: 'SE1' });
  });

  it('without a session leads to the login', async () => {
    const { world } = await open(false);
    CurrentUser.session_id = '';
    read(`${PREFIX}?type=1&search_order_id=SE1`);
    expect(world.stack.shown()).toBe('Login');
  });

  it('is read against the built-in prefix while the parameter has not answered', async () => {
    await screenWorld({ user: DEMO_USERS.liMing, routes: ROUTES, open: ['ScanContainer'] });
    // A promise that never settles keeps the parameter pending. It has to be in place before the
    // render, since the screen asks for the value on mounting.
    testWorld().world.socket.reply('10104', () => new Promise(() => {}));
    fakeCamera.reset();
    const { world } = await renderScreen(ScanContainer, {});
    read(`${BuildSettings.findGoodsQrPrefix}?type=1&search_order_id=SE2`);
    expect(world.stack.paramsOf('SpecializedChoiceScanResultContainer')).toEqual({ search_order_id: 'SE2' });
  });
});

describe('other texts', () => {
  it('a foreign code is refused, again after 2 s while it stays in view, and the last read of the window is handled', async () => {
    const { later } = await open();
    read(`${PREFIX}?type=2&search_order_id=SE1`);
    expect(toasts()).toEqual([ScanTexts.ILLEGAL]);
    // Both reads fall into the window opened by the first one, so they wait. When it ends, one
    // trailing run handles the last text, which makes two toasts and not three.
    read('nothing');
    read('still nothing');
    expect(toasts()).toHaveLength(1);
    await later(SCAN_THROTTLE_MS);
    expect(toasts()).toHaveLength(2);
  });

  it('a web address is shown first; 打开 hands it to the browser, 取消 does not', async () => {
    const { tap, later, text } = await open();
    read('https://example.org/a');
    expect(text('scan-link-text')).toBe('即将打开https://example.org/a');
    await tap('scan-link-cancel');
    expect(openAddress).not.toHaveBeenCalled();
    // Moves past the throttle window, so that the next address is handled at once and not as a
    // trailing read.
    await later(SCAN_THROTTLE_MS + 1);
    read('https://example.org/b');
    await tap('scan-link-sure');
    expect(openAddress).toHaveBeenCalledWith('https://example.org/b');
  });

  it('while an address is shown, further reads do nothing', async () => {
    const { later, world } = await open();
    read('https://example.org/a');
    // The throttle would let the next read through by now, so it is the open dialog that holds it
    // back. The second wait gives a trailing run time to show itself.
    await later(SCAN_THROTTLE_MS + 1);
    read(`${PREFIX}?type=1&search_order_id=SE1`);
    await later(SCAN_THROTTLE_MS + 1);
    expect(world.stack.shown()).toBe('ScanContainer');
    expect(toasts()).toEqual([]);
  });
});

it('a read while the scanner is not ready draws nothing', async () => {
  fakeCamera.reset();
  await screenWorld({ user: DEMO_USERS.liMing, routes: ROUTES, open: ['ScanContainer'] });
  let draws = 0;
  // Rendered by hand and not through `open`, because the Profiler must wrap the screen to count
  // its commits.
  const { later } = await renderInStore(
    <Profiler id="scan" onRender={() => (draws += 1)}>
      <ScanContainer />
    </Profiler>,
  );
  // Opens the address dialog, which leaves the scanner not ready for further reads.
  read('https://example.org/a');
  // The dialog's own drawing settles first.
  await later(5000);
  // The viewfinder's scan line draws by itself: the reads must add nothing to an idle stretch as long.
  const atRest = draws;
  // Two stretches of equal length are compared, the first without reads. If the scan line alone
  // draws 10 times in it, the total after the second must be 20; a read that set state would add
  // to that.
  await later(SCAN_THROTTLE_MS + 1);
  const idle = draws - atRest;
  read('https://example.org/b');
  read('https://example.org/c');
  await later(SCAN_THROTTLE_MS + 1);
  expect(draws - atRest - idle).toBe(idle);
});
