/*
 * Tests the screen test kit itself with two small screens: one reads its parameters, the store and
 * a timer, the other sets a header button. A test may make the world first with screenWorld and
 * let renderScreen take it over, or let renderScreen make it. The clean-up normally runs after a
 * test, so the cases about it call finishThisTest themselves and look at what is left.
 */
import { useEffect, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CurrentUser } from '../../globals/GlobalsIndex';
import { NavManager } from '../navigation/NavManager';
import type { ClientState } from '../root/clientStore';
import { DEMO_USERS } from '../../../testserver/fixtures/users';
import { finishThisTest } from './afterThisTest';
import { renderScreen, screenWorld, signIn, testWorld } from './renderScreen';

/**
 * The payload's type matters beyond this screen: renderScreen checks its parameters against it,
 * which the last test relies on.
 */
interface Props {
  route?: { params?: { payload?: { title: string } } };
  navigation?: { setOptions?: (options: Record<string, unknown>) => void };
}

/** A screen that titles itself, counts presses, ticks a second later and reads the store. */
function Sample({ route, navigation }: Props) {
  const title = route?.params?.payload?.title ?? '';
  const [presses, setPresses] = useState(0);
  const [ticked, setTicked] = useState(false);
  const loading = useSelector((state: ClientState) => state.reducer_code14212.loading);
  // The arrow returns whatever setOptions returns, and React takes an effect's result as its
  // clean-up, so the setOptions passed in must return undefined or a function.
  useEffect(() => navigation?.setOptions?.({ title }), [navigation, title]);
  // Starts once per mount, because the dependency list is empty; the clean-up stops the timer if
  // the screen goes away before the second is over.
  useEffect(() => {
    const timer = setTimeout(() => setTicked(true), 1000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View>
      <Text testID="sample-title">{title}</Text>
      <TouchableOpacity testID="sample-press" onPress={() => setPresses((n) => n + 1)}>
        <Text testID="sample-presses">{presses}</Text>
      </TouchableOpacity>
      {ticked ? <Text testID="sample-ticked">ticked</Text> : null}
      <Text testID="sample-loading">{String(loading)}</Text>
    </View>
  );
}

/** A form that puts its save button in the header, and says in it how often it was saved. */
function HeaderForm({ navigation }: Props) {
  const [saves, setSaves] = useState(0);
  // `saves` must stay among the dependencies: headerRight closes over it, so without a new
  // setOptions call after each press the header would go on showing 保存 0.
  useEffect(
    () =>
      navigation?.setOptions?.({
        headerRight: () => (
          <TouchableOpacity testID="form-save" onPress={() => setSaves((n) => n + 1)}>
            <Text testID="form-saves">{`保存 ${saves}`}</Text>
          </TouchableOpacity>
        ),
      }),
    [navigation, saves],
  );
  return <Text testID="form-body">表单</Text>;
}

/** Fake timers stand on a clock object of their own. */
const onFakeClock = () => 'clock' in setTimeout;

describe('renderScreen', () => {
  it('draws the screen with its parameters over a fresh store, and the handles read it', async () => {
    const shown = await renderScreen(Sample, { payload: { title: '订单详情' } });
    expect(shown.text('sample-title')).toBe('订单详情');
    expect(shown.titles).toEqual(['订单详情']);
    expect(shown.text('sample-loading')).toBe('false');
    await shown.tap('sample-press');
    await shown.tap('sample-press');
    // A number, not '2': the handle gives the text's child as it was passed. The loading flag is
    // wrapped in String for its part, since React draws nothing for a bare boolean.
    expect(shown.text('sample-presses')).toBe(2);
    await shown.rerender({ payload: { title: '提金订单详情' } });
    expect(shown.text('sample-title')).toBe('提金订单详情');
    // The count survives the new parameters, which shows that rerender updates the mounted screen
    // instead of mounting another.
    expect(shown.text('sample-presses')).toBe(2);
  });

  it('runs the screen on the fake clock, tick by tick', async () => {
    const shown = await renderScreen(Sample);
    // 999 ms is one short of Sample's 1000 ms timer, so the next single millisecond must be the
    // one that fires it.
    await shown.later(999);
    expect(shown.shows('sample-ticked')).toBe(false);
    await shown.later(1);
    expect(shown.shows('sample-ticked')).toBe(true);
  });

  it('signs the demo user in, opens the routes, and the screen takes the world made before it', async () => {
    const made = await screenWorld({
      routes: ['Main', 'BuyOrder', 'Login'],
      open: ['BuyOrder'],
      user: DEMO_USERS.liMing,
    });
    // Answers can be set before the first draw because the world already exists. Sample itself
    // sends no request, so this only has to leave the world usable.
    made.world.socket.refuse('14212', '系统繁忙');
    const shown = await renderScreen(Sample);
    // Compared by identity: an equal but separate world or store would leave the answers set above
    // out of the screen's reach.
    expect(shown.world).toBe(made.world);
    expect(shown.store).toBe(made.store);
    expect(CurrentUser.user_id).toBe(DEMO_USERS.liMing.id);
    expect(CurrentUser.session_id).not.toBe('');
    expect(shown.world.stack.stack()).toEqual(['Main', 'BuyOrder']);
  });

  it('signs another customer in to the world of the test, with a session of the server', async () => {
    // Has to stand before screenWorld, as signing in needs a world to sign in to.
    expect(() => signIn(DEMO_USERS.wangFang)).toThrow('no world yet');
    await screenWorld({ user: DEMO_USERS.liMing });
    // Copied out now, because the next signIn overwrites the session on the shared CurrentUser.
    const first = CurrentUser.session_id;
    signIn(DEMO_USERS.wangFang);
    expect(CurrentUser.user_id).toBe(DEMO_USERS.wangFang.id);
    expect(CurrentUser.session_id).not.toBe('');
    expect(CurrentUser.session_id).not.toBe(first);
  });

  it('draws the header control the screen sets, as it changes, only when asked to', async () => {
    const shown = await renderScreen(HeaderForm, undefined, { header: true });
    expect(shown.text('form-saves')).toBe('保存 0');
    await shown.tap('form-save');
    await shown.tap('form-save');
    expect(shown.text('form-saves')).toBe('保存 2');
    shown.unmount();
    const bare = await renderScreen(HeaderForm);
    expect(bare.shows('form-body')).toBe(true);
    expect(bare.shows('form-save')).toBe(false);
    // Without the `header` option the control is still recorded, just not drawn, so a test can
    // look at the options either way.
    expect(bare.headerOptions.headerRight).toEqual(expect.any(Function));
  });

  it('refuses a second world set-up in one test, which would be ignored', async () => {
    await screenWorld();
    await expect(renderScreen(Sample, undefined, { routes: ['Main'] })).rejects.toThrow(
      'the world is already made',
    );
  });

  it('leaves nothing behind: real timers, no world, the navigation lock released, spies restored', async () => {
    // Taken before renderScreen puts its spy in place; afterwards the real function could no
    // longer be compared.
    const log = console.log;
    await renderScreen(Sample);
    // Left locked on purpose, to see that the clean-up releases it.
    NavManager.navable = false;
    expect(onFakeClock()).toBe(true);
    expect(console.log).not.toBe(log);
    // Empties the list of finishers as it runs them, so the run after the test does not undo these
    // things a second time.
    finishThisTest();
    expect(onFakeClock()).toBe(false);
    expect(NavManager.navable).toBe(true);
    expect(console.log).toBe(log);
    expect(() => testWorld()).toThrow('no world yet');
  });

  it('fails the test on a console.error it did not allow, naming it, once the rest is undone', async () => {
    await renderScreen(Sample);
    // Written with a %s placeholder as React does; the failure must show the text with 'Sample'
    // filled in.
    console.error('Warning: An update to %s inside a test was not wrapped in act(...)', 'Sample');
    expect(() => finishThisTest()).toThrow(
      'unexpected console.error:\nWarning: An update to Sample inside a test was not wrapped in act(...)',
    );
    // The error is thrown only after every finisher has run, so the real clock is back even though
    // the call above threw.
    expect(onFakeClock()).toBe(false);
  });

  // Each row gives the allowance, the lines written and the lines that must still fail the test.
  // In the last, 网络异常 does not contain 加载失败, so it alone is reported.
  it.each([
    ['any line', true, ['图片加载失败'], []],
    ['lines matching a pattern', [/加载失败$/], ['图片加载失败'], []],
    ['lines containing a text, others not', ['加载失败'], ['图片加载失败', '网络异常'], ['网络异常']],
  ] as const)('allows %s', async (_name, allowConsole, written, failing) => {
    const shown = await renderScreen(Sample, undefined, {
      allowConsole: allowConsole as true | (string | RegExp)[],
    });
    for (const line of written) console.error(line);
    // Allowed lines are recorded as well; the allowance decides only what fails the test at the
    // end.
    expect(shown.consoleErrors).toEqual(written);
    if (failing.length === 0) expect(() => finishThisTest()).not.toThrow();
    else expect(() => finishThisTest()).toThrow(`unexpected console.error:\n${failing.join('\n')}`);
  });

  // The type checker does the real work: should renderScreen ever accept this payload, the unused
  // ts-expect-error becomes a compile error. At run time the screen merely draws without a title.
  it('checks the parameters against the screen', async () => {
    // @ts-expect-error: the payload of Sample has a title, not an order id.
    await renderScreen(Sample, { payload: { order_id: 'SO1' } });
    expect(true).toBe(true);
  });
});
