/*
 * Renders the mailing address screen in a simulated world and checks what its area row shows.
 * Before each test a new world opens the route for a demo user; the tests then drive the picker
 * through `choose` and read back the row's text, the toasts, the codes sent and the route shown.
 */
import { screen } from '@testing-library/react-native';
import { press, renderScreen, screenWorld, settled } from '../../../framework/testing/renderScreen';
import { until } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { ModifyMailAddress } from './ModifyMailAddress';

let world: World;

beforeEach(async () => {
  ({ world } = await screenWorld({
    routes: ['Main', 'ModifyMailAddress'],
    open: ['ModifyMailAddress'],
    user: DEMO_USERS.liMing,
  }));
});

/**
 * Looked up at every call, so an assertion after a choice reads the row as it is drawn then.
 */
const areaRow = () => screen.getByTestId('mail-address-area');
const rowShows = (text: string) => expect(areaRow()).toHaveTextContent(text, { exact: false });

/** The screen under a header that draws the right-hand control the screen sets. */
const showMailAddress = () => renderScreen(ModifyMailAddress, undefined, { header: true });

/**
 * The arguments are zero-based positions in the lists, not area ids: (1, 0, 0) takes the second
 * province, its first city and that city's first district. The provinces are waited for because
 * they arrive after the picker opens.
 */
async function choose(province: number, city: number, district: number) {
  await press('mail-address-area');
  await until(() => screen.queryAllByTestId(/^area-picker-province-\d+$/).length > 0, 'the provinces');
  await press(`area-picker-province-${province}`);
  await press(`area-picker-city-${city}`);
  await press(`area-picker-district-${district}`);
  await press('area-picker-ok');
}

describe('the mailing address', () => {
  it('shows the three chosen names joined, and a second choice replaces all three', async () => {
    await showMailAddress();
    await choose(0, 0, 0);
    expect(screen.queryByTestId('area-picker')).toBeNull();
    rowShows('广东省深圳市南山区');
    await choose(1, 0, 0);
    rowShows('浙江省杭州市西湖区');
    // `rowShows` matches part of the text, so it would also pass if the new names were added to
    // the old ones; this line rules that out.
    expect(areaRow()).not.toHaveTextContent('广东省', { exact: false });
  });

  it('an incomplete choice is refused by the picker and changes nothing', async () => {
    await showMailAddress();
    await choose(0, 0, 0);
    await press('mail-address-area');
    await until(() => screen.queryAllByTestId(/^area-picker-province-\d+$/).length > 0, 'the provinces');
    await press('area-picker-province-1');
    await press('area-picker-ok');
    expect(toastLine(world.toasts)).toContain('fail: 请完整选择地址');
    expect(screen.queryByTestId('area-picker')).toBeNull();
    rowShows('广东省深圳市南山区');
  });

  it('"修改" sends nothing and closes nothing, with or without a choice', async () => {
    await showMailAddress();
    expect(screen.getByTestId('mail-address-modify')).toHaveTextContent('修改');
    const modify = () => press('mail-address-modify');
    await modify();
    await choose(0, 0, 1);
    // Taken after the choice, because the picker sends area requests of its own. The comparison
    // covers the second press; the check that every code is 10123 covers the first.
    const before = world.socket.sent.map((r) => r.code);
    await modify();
    await settled();
    expect(world.socket.sent.map((r) => r.code)).toEqual(before);
    expect(before.every((code) => code === '10123')).toBe(true);
    expect(world.stack.shown()).toBe('ModifyMailAddress');
  });
});
