import { screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { NavManager } from '../../../framework/FrameworkIndex';
import { until } from '../../../framework/testing/waiting';
import { freshWorld, toastLine, type World } from '../../../framework/testing/world';
import { ModifyMailAddress } from './ModifyMailAddress';
import { logIn, settleScreen, showScreen, tap } from './testing/addressScreens';

let world: World;

beforeEach(async () => {
  world = await freshWorld({ routes: ['Main', 'ModifyMailAddress'] });
  world.openScreens('ModifyMailAddress');
  NavManager.navable = true;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  logIn(world);
});
afterEach(() => {
  world.done();
  jest.restoreAllMocks();
});

const areaRow = () => screen.getByTestId('mail-address-area');
const rowShows = (text: string) => expect(areaRow()).toHaveTextContent(text, { exact: false });

/** The screen under a header that draws the right-hand control the screen sets. */
function WithHeader() {
  const [headerRight, setHeaderRight] = useState<(() => ReactElement) | null>(null);
  const navigation = {
    setOptions: (options: Record<string, unknown>) =>
      setHeaderRight(() => options.headerRight as () => ReactElement),
  };
  return (
    <>
      {headerRight ? headerRight() : null}
      <ModifyMailAddress navigation={navigation} />
    </>
  );
}

const showMailAddress = () => showScreen(<WithHeader />);

async function choose(province: number, city: number, district: number) {
  await tap('mail-address-area');
  await until(() => screen.queryAllByTestId(/^area-picker-province-\d+$/).length > 0, 'the provinces');
  await tap(`area-picker-province-${province}`);
  await tap(`area-picker-city-${city}`);
  await tap(`area-picker-district-${district}`);
  await tap('area-picker-ok');
}

describe('the mailing address', () => {
  it('shows the three chosen names joined, and a second choice replaces all three', async () => {
    await showMailAddress();
    await choose(0, 0, 0);
    expect(screen.queryByTestId('area-picker')).toBeNull();
    rowShows('广东省深圳市南山区');
    await choose(1, 0, 0);
    rowShows('浙江省杭州市西湖区');
    expect(areaRow()).not.toHaveTextContent('广东省', { exact: false });
  });

  it('an incomplete choice is refused by the picker and changes nothing', async () => {
    await showMailAddress();
    await choose(0, 0, 0);
    await tap('mail-address-area');
    await until(() => screen.queryAllByTestId(/^area-picker-province-\d+$/).length > 0, 'the provinces');
    await tap('area-picker-province-1');
    await tap('area-picker-ok');
    expect(toastLine(world.toasts)).toContain('fail: 请完整选择地址');
    expect(screen.queryByTestId('area-picker')).toBeNull();
    rowShows('广东省深圳市南山区');
  });

  it('"修改" sends nothing and closes nothing, with or without a choice', async () => {
    await showMailAddress();
    expect(screen.getByTestId('mail-address-modify')).toHaveTextContent('修改');
    const press = () => tap('mail-address-modify');
    await press();
    await choose(0, 0, 1);
    const before = world.socket.sent.map((r) => r.code);
    await press();
    await settleScreen();
    expect(world.socket.sent.map((r) => r.code)).toEqual(before);
    expect(before.every((code) => code === '10123')).toBe(true);
    expect(world.stack.shown()).toBe('ModifyMailAddress');
  });
});
