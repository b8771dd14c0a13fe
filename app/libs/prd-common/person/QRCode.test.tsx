/*
 * Checks the personal QR screen through its request, picture and toasts on success and on failure,
 * then the invitation placeholder, which sends nothing. Requests go through the world's fake
 * socket, so a failure has to be arranged before rendering: the screen asks as soon as it mounts.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderScreen, screenWorld } from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { qrPictureOf } from '../../../../testserver/fixtures/personalCentre';
import { InviteFriend } from './InviteFriend';
import { QR_CAPTION, QRCode } from './QRCode';
import { pngDataAddress } from './qrPicture';

let world: World;

beforeEach(async () => {
  ({ world } = await screenWorld({ user: DEMO_USERS.liMing, routes: ['Main', 'QRCode'], open: ['QRCode'] }));
});

describe('the personal QR code', () => {
  it('asks 11262 with oper_flag 1 alone under a loading toast, and shows the picture at 256 × 256', async () => {
    await renderScreen(QRCode);
    expect(world.socket.sentFor('11262').map((r) => r.body)).toEqual([{ oper_flag: 1 }]);
    // The loading toast has no text, and hiding it adds no entry, so success leaves this one line.
    expect(toastLine(world.toasts)).toEqual(['loading: ']);
    const picture = screen.getByTestId('qr-code-picture');
    const user = world.socket.server.state.users.get(DEMO_USERS.liMing.id)!;
    // The expected picture is computed by the test server's own function for the same user.
    expect(picture.props.source).toEqual({ uri: `data:image/png;base64,${qrPictureOf(user, 'personal')}` });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 256, height: 256 });
    expect(picture.props.resizeMode).toBe('stretch');
    expect(screen.getByText(QR_CAPTION)).toBeTruthy();
  });

  // The failures are functions because world is only assigned in beforeEach, after this table has
  // been built.
  it.each([
    [
      'a refusal',
      () => world.socket.refuse('11262', '二维码生成失败'),
      ['loading: ', 'info: 二维码生成失败'],
    ],
    [
      'a lost connection',
      () => world.socket.disconnect('11262'),
      ['loading: ', 'offline: 服务器连接失败，请稍后重试', 'info: 服务器连接失败，请稍后重试'],
    ],
  ])(
    'after %s the loading toast gives way to the failure text; only the caption shows',
    async (_name, fail, toasts) => {
      fail();
      await renderScreen(QRCode);
      expect(toastLine(world.toasts)).toEqual(toasts);
      // Without an address the screen leaves the image out altogether.
      expect(screen.queryByTestId('qr-code-picture')).toBeNull();
      expect(screen.getByText(QR_CAPTION)).toBeTruthy();
    },
  );

  // Blank text counts as no picture: two spaces give '' and not a data address with nothing behind
  // its prefix.
  it.each([
    ['Base64 text', 'iVBOR', 'data:image/png;base64,iVBOR'],
    ['nothing', undefined, ''],
    ['an empty text', '  ', ''],
  ])('a picture sent as %s is shown from %p', (_name, sent, address) => {
    expect(pngDataAddress(sent)).toBe(address);
  });
});

describe('the invitation placeholder', () => {
  it('shows the caption over the number 0 and asks nothing', async () => {
    await renderScreen(InviteFriend);
    expect(screen.getByText('累计邀请（人）')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    // Looks at everything sent, not at a single transaction code.
    expect(world.socket.sent).toEqual([]);
  });
});
