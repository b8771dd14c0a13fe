/*
 * Checks the help centre, its detail page and the shared placeholder page against a test
 * navigation stack. Each test starts with a fresh world, the help centre open above `Main` and a
 * session copied into `CurrentUser`. Presses go through the rendered components, and the result is
 * read from the stack or from the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavManager } from '../../../framework/navigation/NavManager';
import { freshWorld, type World } from '../../../framework/testing/world';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { PrdScenes } from '../PrdScenes';
import { HelpCenter } from './HelpCenter';
import { HELP_FILLER_TEXT, HelpCenterDetail } from './HelpCenterDetail';
import { PlaceholderPage } from './PlaceholderPage';

let world: World;

beforeEach(async () => {
  // `Login` is among the routes because an entry pressed without a session leads there.
  world = await freshWorld({ routes: ['Main', 'HelpCenter', 'HelpCenterDetail', 'Login'] });
  world.openScreens('HelpCenter');
  NavManager.navable = true;
  // Gives the user a session, so that entries reach the detail page; the test without one clears
  // `session_id` again.
  Object.assign(CurrentUser, world.socket.server.session('1000000001'));
});
afterEach(() => world.done());

/**
 * Title and press target of every entry. The topics carry their test id themselves, while the two
 * action rows are pressed through an id ending in `-touch`.
 */
const ENTRIES = [
  ['注册/登录', 'help-topic-0'],
  ['充值/提现', 'help-topic-1'],
  ['产品相关', 'help-topic-2'],
  ['买金/卖金', 'help-topic-3'],
  ['公司介绍', 'help-topic-4'],
  ['其他问题', 'help-topic-5'],
  ['密码管理', 'help-passwords-touch'],
  ['关于我们', 'help-about-touch'],
];

describe('HelpCenter', () => {
  it('shows the six topics in order, the question and the two rows', () => {
    render(<HelpCenter />);
    // `getByTestId` throws when an id is missing, so the lookups themselves prove that the six
    // topics exist.
    expect([0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`help-topic-${i}`))).toHaveLength(6);
    ENTRIES.forEach(([title]) => expect(screen.getByText(title)).toBeOnTheScreen());
    expect(screen.getByText('您是否遇到了以下问题？')).toBeOnTheScreen();
    expect(screen.getByTestId('help-passwords-line')).toBeOnTheScreen();
    expect(screen.queryByTestId('help-about-line')).toBeNull();
  });

  // The whole stack is compared, so a second push or a replaced page would fail too.
  it.each(ENTRIES)('"%s" opens HelpCenterDetail without parameters', (_title, id) => {
    render(<HelpCenter />);
    fireEvent.press(screen.getByTestId(id));
    expect(world.stack.stack()).toEqual(['Main', 'HelpCenter', 'HelpCenterDetail']);
    expect(world.stack.paramsOf('HelpCenterDetail')).toBeUndefined();
  });

  it('without a session an entry opens Login instead', () => {
    CurrentUser.session_id = '';
    render(<HelpCenter />);
    fireEvent.press(screen.getByTestId('help-topic-3'));
    expect(world.stack.shown()).toBe('Login');
  });
});

describe('HelpCenterDetail', () => {
  // Looks the header up anew on each call, so the value is the one after the latest press.
  const expanded = (key: string) =>
    screen.getByTestId(`help-detail-panels-header-${key}`).props.accessibilityState.expanded;

  // The page passes a start key that no panel has, which leaves the set of open panels empty.
  it('opens with both panels closed; each header opens and closes its own panel alone', () => {
    render(<HelpCenterDetail />);
    expect(screen.getByText('如何买金？')).toBeOnTheScreen();
    expect(screen.getByText('如何卖金？')).toBeOnTheScreen();
    expect([expanded('0'), expanded('1')]).toEqual([false, false]);
    // A closed panel does not render its content at all, so the text is absent, not just hidden.
    expect(screen.queryByText(HELP_FILLER_TEXT)).toBeNull();

    fireEvent.press(screen.getByTestId('help-detail-panels-header-1'));
    expect([expanded('0'), expanded('1')]).toEqual([false, true]);
    expect(screen.getByTestId('help-detail-panels-content-1')).toHaveTextContent(HELP_FILLER_TEXT);
    fireEvent.press(screen.getByTestId('help-detail-panels-header-0'));
    // Both panels hold the same text, so two matches mean that both are open: without `single`,
    // opening one leaves the other as it was.
    expect(screen.getAllByText(HELP_FILLER_TEXT)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('help-detail-panels-header-1'));
    expect([expanded('0'), expanded('1')]).toEqual([true, false]);
    expect(world.stack.stack()).toEqual(['Main', 'HelpCenter']);
  });
});

describe('the placeholder pages', () => {
  it.each([
    ['NoviceGuide', '新手引导'],
    ['PlatformCredit', '平台资质'],
    ['AboutUs', '关于我们'],
  ] as const)('%s shows the one placeholder page under the title %s', async (route, title) => {
    // `toBe` compares identity: the three routes must load the very same component and differ in
    // their titles.
    await expect(PrdScenes[route].load?.()).resolves.toBe(PlaceholderPage);
    expect(PrdScenes[route].navigationOptions.title).toBe(title);
  });

  // `exact` makes the whole text count; a longer text that merely contains this one would fail.
  it('says "内容..." and nothing more', () => {
    render(<PlaceholderPage />);
    expect(screen.getByTestId('placeholder-page')).toHaveTextContent('内容...', { exact: true });
  });
});
