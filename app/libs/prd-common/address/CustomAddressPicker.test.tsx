/*
 * Renders the area picker in a store over a fake socket server and works it by taps, checking the
 * 10123 requests, the rows and marks of the columns, and what reaches onOk and onClose. A fresh
 * world is made before each test; show() then renders the picker, waits for the provinces and
 * collects the callback calls. Tests of late replies hold 10123 after the columns they need have
 * loaded, then release the pending requests by index in the order under test.
 */
import { screen } from '@testing-library/react-native';
import { replyTable } from '../../../framework/net/testing/FakeSocketClient';
import { renderInStore, screenWorld, settled, tap } from '../../../framework/testing/renderScreen';
import { until } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { CustomAddressPicker, type CustomAddressPickerProps } from './CustomAddressPicker';

let world: World;

beforeEach(async () => {
  ({ world } = await screenWorld({ user: DEMO_USERS.liMing }));
});

/** The names a column shows, in order. */
const column = (name: string): string[] =>
  screen.queryAllByTestId(new RegExp(`^area-picker-${name}-\\d+$`)).map((row) => {
    // Collects the nodes whose children are a plain string; the first is taken as the area's name.
    // A row without such a node reads as an empty name.
    const texts = row.findAll(
      (node: { props: { children?: unknown } }) => typeof node.props.children === 'string',
      { deep: true },
    );
    return String(texts[0]?.props.children ?? '');
  });
/**
 * The mark is read from the accessibility state, in row order; a row without that state counts as
 * not chosen.
 */
const chosen = (name: string): boolean[] =>
  screen
    .queryAllByTestId(new RegExp(`^area-picker-${name}-\\d+$`))
    .map((row) => row.props.accessibilityState?.selected === true);
/**
 * Includes the request for the provinces that show() causes, so the bodies of a test's own taps
 * start at the second entry.
 */
const asked = () => world.socket.sentFor('10123').map((r) => r.body);
/** A 10123 reply of these areas, each its id and name. */
const areas = (...rows: [string, string][]) =>
  replyTable(
    'area_info',
    rows.map(([area_id, area_name]) => ({ area_id, area_name })),
  );

/**
 * The given props are spread last and so override the defaults, the recording handlers included.
 */
async function show(props: Partial<CustomAddressPickerProps> = {}) {
  // One record outlives all rerenders; `ok` keeps the full argument list of each call, so the
  // three levels can be checked by position.
  const calls = { ok: [] as unknown[][], close: 0 };
  const element = (visible: boolean) => (
    <CustomAddressPicker
      visible={visible}
      onClose={() => (calls.close += 1)}
      onOk={(...records) => calls.ok.push(records)}
      {...props}
    />
  );
  // The last argument builds the element again for rerender(); anything but true hides the picker.
  const shown = await renderInStore<boolean>(element(true), {}, (visible) => element(visible === true));
  // Tests tap rows by index, so the provinces must be there first. A test that scripts the
  // province reply has to do so before show(), while a hold set afterwards touches just the later
  // levels.
  await until(() => column('province').length > 0, 'the provinces');
  const setVisible = (visible: boolean) => shown.rerender(visible);
  return { calls, setVisible };
}

describe('the area picker', () => {
  it('asks each level as its parent is chosen, with the flags as texts and the level codes', async () => {
    await show();
    expect(column('province').slice(0, 3)).toEqual(['广东省', '浙江省', '北京市']);
    await tap('area-picker-province-0');
    expect(column('city')).toEqual(['深圳市', '广州市']);
    expect(chosen('province').slice(0, 2)).toEqual([true, false]);
    await tap('area-picker-city-0');
    expect(column('district')).toEqual(['南山区', '福田区', '罗湖区', '宝安区']);
    await tap('area-picker-district-1');
    expect(chosen('district')).toEqual([false, true, false, false]);
    // p_area_id is the parent at either level: the province 440000 for the cities, the city 440300
    // for the districts. The district tap adds no fourth request.
    expect(asked()).toEqual([
      { oper_flag: '1', area_type: 1 },
      { oper_flag: '2', p_area_id: '440000', area_type: 2 },
      { oper_flag: '3', p_area_id: '440300', area_type: 3 },
    ]);
  });

  it('hands the three records to onOk and stays on screen until the caller hides it', async () => {
    const { calls } = await show();
    await tap('area-picker-province-1');
    await tap('area-picker-city-0');
    await tap('area-picker-district-0');
    await tap('area-picker-ok');
    expect(calls.ok).toHaveLength(1);
    expect(calls.ok[0].map((r: any) => [r.area_id, r.area_name])).toEqual([
      ['330000', '浙江省'],
      ['330100', '杭州市'],
      ['330106', '西湖区'],
    ]);
    expect(screen.getByTestId('area-picker')).toBeOnTheScreen();
  });

  it.each([
    ['only a province', 1, ['北京市', null, null]],
    ['nothing', 0, [null, null, null]],
  ])('without the check hands %s and null for the rest', async (_name, levels, expected) => {
    const { calls } = await show({ isCheck: false });
    // `levels` merely switches this tap on: 1 picks the third province and leaves city and
    // district open, 0 picks nothing.
    if (levels > 0) await tap('area-picker-province-2');
    await tap('area-picker-ok');
    expect(calls.ok.map((records) => records.map((r: any) => r?.area_name ?? null))).toEqual([expected]);
    // Confirming does not call onClose by itself; with the check, a refused choice does.
    expect(calls.close).toBe(0);
  });

  it('with the check refuses an incomplete choice: onClose and 请完整选择地址, no onOk', async () => {
    const { calls } = await show();
    await tap('area-picker-province-0');
    await tap('area-picker-city-0');
    await tap('area-picker-ok');
    expect(calls).toEqual({ ok: [], close: 1 });
    expect(toastLine(world.toasts)).toEqual(['fail: 请完整选择地址']);
  });

  it('a province without cities leaves the city column empty and the choice incomplete', async () => {
    const { calls } = await show();
    // Set after show(), so the provinces are the server's own and the city request gets a valid
    // reply without rows.
    world.socket.reply('10123', { map_f_area_info: { area_id: 0, area_name: 1 }, list_area_info: [] });
    await tap('area-picker-province-0');
    expect(column('city')).toEqual([]);
    await tap('area-picker-ok');
    expect(calls.ok).toEqual([]);
    expect(toastLine(world.toasts)).toContain('fail: 请完整选择地址');
  });

  it('a failed city request leaves the columns empty; tapping the province again asks again', async () => {
    await show();
    world.socket.refuse('10123', '系统繁忙');
    await tap('area-picker-province-0');
    expect(column('city')).toEqual([]);
    world.socket.serve('10123');
    // A tap on the province already chosen sends its request again, which makes it the way to
    // retry after a failure.
    await tap('area-picker-province-0');
    expect(column('city')).toEqual(['深圳市', '广州市']);
  });

  it('tapping the chosen province again empties the cities and districts and asks again', async () => {
    await show();
    await tap('area-picker-province-0');
    await tap('area-picker-city-0');
    // The repeated request stays unanswered, so the emptied columns can be seen; an immediate
    // reply would fill the cities again.
    world.socket.hold('10123');
    await tap('area-picker-province-0');
    expect(column('city')).toEqual([]);
    expect(column('district')).toEqual([]);
    expect(asked().at(-1)).toMatchObject({ oper_flag: '2', p_area_id: '440000' });
  });

  it('never shows an earlier province’s cities under the one chosen after it', async () => {
    await show();
    world.socket.hold('10123');
    await tap('area-picker-province-0');
    await tap('area-picker-province-1');
    // Both requests must be pending before they are released by index: 0 is the first province's,
    // 1 the second's.
    await until(() => world.socket.pending.length === 2, 'both city requests');
    // The newer reply goes first, so the older one lands last and would replace 杭州市 with 深圳市 if
    // the picker accepted it.
    world.socket.release(1, areas(['330100', '杭州市']));
    await settled();
    world.socket.release(0, areas(['440300', '深圳市']));
    await settled();
    expect(column('city')).toEqual(['杭州市']);
  });

  it('drops a district reply of a city no longer chosen', async () => {
    await show();
    await tap('area-picker-province-0');
    world.socket.hold('10123');
    await tap('area-picker-city-0');
    await tap('area-picker-city-1');
    await until(() => world.socket.pending.length === 2, 'both district requests');
    // Again the reply for the city chosen last goes first; the stale one follows at once, with no
    // settling between them.
    world.socket.release(1, areas(['440106', '天河区']));
    world.socket.release(0, areas(['440305', '南山区']));
    await settled();
    expect(column('district')).toEqual(['天河区']);
  });

  it('once hidden applies no reply, and shows again from the provinces with nothing chosen', async () => {
    const { setVisible } = await show();
    await tap('area-picker-province-0');
    await tap('area-picker-city-0');
    world.socket.hold('10123');
    // Choosing a district sends nothing, so the request of the next city tap is the one pending at
    // index 0.
    await tap('area-picker-district-0');
    await tap('area-picker-city-1');
    await setVisible(false);
    expect(screen.queryByTestId('area-picker')).toBeNull();
    world.socket.release(0, {
      map_f_area_info: { area_id: 0, area_name: 1 },
      list_area_info: [['x', '迟到区']],
    });
    // Has to come before the picker is shown again, or its new province request would be held as
    // well.
    world.socket.serve('10123');
    await setVisible(true);
    await until(() => column('province').length > 0, 'the provinces again');
    expect(column('city')).toEqual([]);
    expect(column('district')).toEqual([]);
    expect(chosen('province').some(Boolean)).toBe(false);
  });

  it.each([
    ['取消', 'area-picker-cancel'],
    ['the dimmed area', 'area-picker-mask'],
  ])('%s calls onClose only', async (_name, testID) => {
    const { calls } = await show();
    await tap(testID);
    expect(calls).toEqual({ ok: [], close: 1 });
  });
});

describe('the area picker on province ids the server got wrong', () => {
  // The first three cases give both rows equal ids: absent, null or '44'. The last mixes a text id
  // with a number.
  it.each([
    ['missing', { area_name: 0 }, [['广东省'], ['浙江省']]],
    [
      'null',
      { area_id: 0, area_name: 1 },
      [
        [null, '广东省'],
        [null, '浙江省'],
      ],
    ],
    [
      'the same',
      { area_id: 0, area_name: 1 },
      [
        ['44', '广东省'],
        ['44', '浙江省'],
      ],
    ],
    [
      'sound',
      { area_id: 0, area_name: 1 },
      [
        ['44', '广东省'],
        [33, '浙江省'],
      ],
    ],
  ])('with ids %s only the tapped province is marked', async (_name, map, rows) => {
    // Scripted before show(), because the picker asks for the provinces as soon as it is rendered.
    world.socket.reply('10123', { map_f_area_info: map, list_area_info: rows });
    await show();
    await tap('area-picker-province-0');
    // A mark decided by comparing ids would show [true, true] in the first three cases, as both
    // rows carry the same id. The second tap checks that the mark moves rather than adds up.
    expect(chosen('province')).toEqual([true, false]);
    await tap('area-picker-province-1');
    expect(chosen('province')).toEqual([false, true]);
  });
});
