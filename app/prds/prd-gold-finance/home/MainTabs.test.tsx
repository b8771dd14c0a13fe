/*
 * Tests the tab shell as a whole: which tab is selected, what a press does with and without a
 * session, the two prompts raised by app events, and when the tabs out of sight send their first
 * requests. Each test starts from a fresh world with a recorded screen stack and socket, then
 * mounts the shell over a new store. Two steps of mounting are kept apart: `made` stops before the
 * first frame is drawn, `show` goes on past it. Time is moved by hand, so the navigation lock and
 * the first screen wait end only when a test lets them.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createClientStore } from '../../../framework/root/clientStore';
import { AppConfig, CurrentUser } from '../../../globals/GlobalsIndex';
import { AppEventNames, AppEvents } from '../../../framework/events/AppEvents';
import { NAV_LOCK_MS, NavManager } from '../../../framework/navigation/NavManager';
import { TabNavManager } from '../../../framework/navigation/TabNavManager';
import { later, renderInStore, screenWorld, settled, signIn } from '../../../framework/testing/renderScreen';
import type { World } from '../../../framework/testing/world';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { PrdStrings } from '../src/res/PrdStrings';
import { MainTabs, SET_LOGIN_PWD_PROMPT, SIGN_CONTRACT_PROMPT } from './MainTabs';
import { FIRST_SCREEN_WAIT_MS } from './tabsStart';

/**
 * A different key gives the container a new identity, so React cannot take a second shell for an
 * update of the first.
 */
const shell = (key = 'first') => (
  <NavigationContainer key={key}>
    <MainTabs />
  </NavigationContainer>
);

/** The tab the bar shows as selected. */
const selectedTab = () =>
  ['Home', 'Market', 'Person'].filter(
    (name) => screen.getByTestId(`tab-${name}`).props.accessibilityState?.selected,
  );

/**
 * Wrapped in `act`, so the state changes of the press are on screen before the next assertion
 * reads it.
 */
const press = (name: string) => act(() => fireEvent.press(screen.getByTestId(`tab-${name}`)));
const emit = (name: string) => act(() => AppEvents.emit(name));
/**
 * Moves the fake clock over the whole navigation lock, so that a navigation which follows is not
 * refused for coming too soon.
 */
const passLock = () => act(() => jest.advanceTimersByTime(NAV_LOCK_MS));

/**
 * Each row holds the test name, the prompt's testID, the event that raises it, its texts and the
 * screen its confirm button opens. `as const` keeps the rows as tuples, so every argument of
 * `describe.each` has its own type instead of a union of them all.
 */
const PROMPTS = [
  [
    'the lease prompt',
    'main-sign-contract',
    AppEventNames.onSignContract,
    SIGN_CONTRACT_PROMPT,
    'TargetMatchList',
  ],
  [
    'the login password prompt',
    'main-set-login-pwd',
    AppEventNames.onSetLoginPwd,
    SET_LOGIN_PWD_PROMPT,
    'SetLoginPassword',
  ],
] as const;

/** The shell just made: the home tab's first requests have had their answers; no frame has been drawn. */
async function made(key?: string) {
  // Each shell over a store of its own, as the app makes one.
  const { view } = await renderInStore(shell(key), { store: createClientStore() });
  // Returned before any frame is drawn. Tests about the order of requests need this moment; the
  // others go through `show`.
  return view;
}

/** The next frame is drawn, and what it starts has its answers. */
const drawFrame = () => later(20);

/**
 * The shell, once the tabs' own first requests have had their answers (inside act, as a user sees them):
 * the home tab's, and those of the others, which follow the first drawn frame.
 */
async function show(key?: string) {
  const view = await made(key);
  await drawFrame();
  return view;
}

/**
 * Looks for the prompt's text with a query that gives null when nothing is found, so the same
 * helper can assert that a prompt is hidden.
 */
const promptShown = (testID: string) => screen.queryByTestId(`${testID}-text`) !== null;

describe('the tab shell', () => {
  let world: World;

  beforeEach(async () => {
    ({ world } = await screenWorld({ routes: ['Main', 'Login', 'TargetMatchList', 'SetLoginPassword'] }));
  });
  // The session and the chosen language live in shared objects outside the store, so a new store
  // does not reset them. Without this a session set by one test would let the next one past the
  // login check.
  afterEach(() => {
    CurrentUser.session_id = '';
    PrdStrings.setLanguages(['zh']);
  });

  it('shows 首页, 商城 and 我的 in that order, starts on the home tab and creates all three tabs at once', async () => {
    await show();
    expect(screen.getByTestId('tab-Home')).toHaveTextContent('首页');
    expect(screen.getByTestId('tab-Market')).toHaveTextContent('商城');
    expect(screen.getByTestId('tab-Person')).toHaveTextContent('我的');
    // Each tab item is named for a screen reader by its label.
    expect(
      ['Home', 'Market', 'Person'].map((tab) => screen.getByTestId(`tab-${tab}`).props.accessibilityLabel),
    ).toEqual(['首页', '商城', '我的']);
    expect(selectedTab()).toEqual(['Home']);
    expect(screen.getByTestId('tab-Home-icon-selected')).toBeTruthy();
    // Two of the three tabs are out of sight here, so the search has to take in hidden elements.
    for (const id of ['home', 'market', 'person']) {
      expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  // The second shell is built after the language has changed and still says 首页. The labels
  // therefore do not come from a read at mount.
  it('keeps the labels it read when built, whatever language is chosen later', async () => {
    await show();
    PrdStrings.setLanguages(['en']);
    await show('second');
    expect(screen.getByTestId('tab-Home')).toHaveTextContent('首页');
    expect(screen.queryByText('Home')).toBeNull();
  });

  it('opens Login instead of the person tab without a session, and keeps the current tab', async () => {
    await show();
    press('Market');
    // Lets the lock run out first, so that the press on the person tab is judged by the missing
    // session alone.
    passLock();
    press('Person');
    expect(world.stack.shown()).toBe('Login');
    expect(selectedTab()).toEqual(['Market']);
  });

  it('opens nothing on 我的 without a session inside the navigation lock', async () => {
    await show();
    // Opening a screen takes the lock. The press that follows would open Login as in the test
    // before, but inside the lock the stack must stay as it is.
    act(() => NavManager.navigateTo('TargetMatchList', undefined, false));
    press('Person');
    expect(world.stack.shown()).toBe('TargetMatchList');
    expect(selectedTab()).toEqual(['Home']);
  });

  it.each(['Home', 'Market', 'Person'])(
    'switches to %s with a session, and a second press changes nothing',
    async (name) => {
      // Set before the shell is made. For Home even the first press falls on the tab already
      // selected, so that row checks the unchanged case twice.
      CurrentUser.session_id = 'S-1';
      await show();
      press(name);
      expect(selectedTab()).toEqual([name]);
      press(name);
      expect(selectedTab()).toEqual([name]);
      expect(world.stack.shown()).toBe('Main');
    },
  );

  it('hands its tab navigator to TabNavManager, so others switch tabs, and the back key never switches back', async () => {
    await show();
    // No session is set here, yet the person tab opens: the login check belongs to a press on the
    // tab bar, not to a switch through `TabNavManager`.
    act(() => TabNavManager.navigateTo('Person'));
    expect(selectedTab()).toEqual(['Person']);
    // The system back key reaches the tab navigator as a go-back action; it must not return to 首页.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The action goes straight to the tab navigator, whose default in React Navigation would be to
    // return to the first tab. When no navigator takes an action, the library reports it through
    // `console.error` in development, hence the muted console.
    act(() => TabNavManager.currentNavigation?.dispatch(CommonActions.goBack()));
    expect(selectedTab()).toEqual(['Person']);
  });

  it.each([
    ['the home tab', 'Home'],
    ['the market tab', 'Market'],
    ['the person tab', 'Person'],
  ])('switches to the market tab on onNavigateToMarket from %s', async (_case, from) => {
    await show();
    // The cast only satisfies the type checker, since `it.each` widens the names to string. In the
    // market row the event finds its target already selected and must leave it so.
    act(() => TabNavManager.navigateTo(from as 'Home'));
    emit(AppEventNames.onNavigateToMarket);
    expect(selectedTab()).toEqual(['Market']);
  });

  describe.each(PROMPTS)('%s', (_name, testID, event, texts, target) => {
    it('shows its text and buttons on its event, and cancel hides it', async () => {
      await show();
      expect(promptShown(testID)).toBe(false);
      emit(event);
      expect(screen.getByTestId(`${testID}-text`)).toHaveTextContent(texts.alertText);
      expect(screen.getByTestId(`${testID}-cancel`)).toHaveTextContent(texts.cancelText);
      expect(screen.getByTestId(`${testID}-sure`)).toHaveTextContent(texts.sureText);
      // A second event while the prompt is up must neither hide it nor stack another one: the
      // single cancel below is enough to close it.
      emit(event);
      expect(promptShown(testID)).toBe(true);
      act(() => fireEvent.press(screen.getByTestId(`${testID}-cancel`)));
      expect(promptShown(testID)).toBe(false);
      expect(world.stack.shown()).toBe('Main');
    });

    it('confirm hides it and opens its screen with a session', async () => {
      CurrentUser.session_id = 'S-1';
      await show();
      emit(event);
      act(() => fireEvent.press(screen.getByTestId(`${testID}-sure`)));
      expect(promptShown(testID)).toBe(false);
      expect(world.stack.shown()).toBe(target);
    });

    // No session is set, so the same confirm that opened the prompt's own screen in the test above
    // must now lead to Login.
    it('confirm opens Login instead once the session has ended', async () => {
      await show();
      emit(event);
      act(() => fireEvent.press(screen.getByTestId(`${testID}-sure`)));
      expect(world.stack.shown()).toBe('Login');
    });

    it('confirm inside the navigation lock hides it and opens nothing', async () => {
      // With a session the confirm would open the prompt's own screen. Login on top at the end can
      // thus only be the screen opened by hand below, which shows that the confirm navigated
      // nowhere.
      CurrentUser.session_id = 'S-1';
      await show();
      // The login screen has just opened (and taken the lock).
      act(() => NavManager.navigateTo('Login', undefined, false));
      emit(event);
      act(() => fireEvent.press(screen.getByTestId(`${testID}-sure`)));
      expect(promptShown(testID)).toBe(false);
      expect(world.stack.shown()).toBe('Login');
    });

    it('the back key acts as cancel', async () => {
      await show();
      emit(event);
      // Several nodes can carry the same testID, so the one that has the close handler is picked.
      // React Native's Modal calls `onRequestClose` for the Android back key; the test calls it
      // directly.
      const modal = screen.UNSAFE_getAllByProps({ testID }).find((node) => node.props.onRequestClose);
      act(() => modal!.props.onRequestClose());
      expect(promptShown(testID)).toBe(false);
    });
  });

  // Raising the second prompt must not replace the first: each is shown and hidden on its own.
  it('shows both prompts at once', async () => {
    await show();
    emit(AppEventNames.onSignContract);
    emit(AppEventNames.onSetLoginPwd);
    expect(promptShown('main-sign-contract')).toBe(true);
    expect(promptShown('main-set-login-pwd')).toBe(true);
  });

  describe('the tabs out of sight at start', () => {
    const { liMing: LI_MING } = DEMO_USERS;
    /** What left, in order; the market's tag query (a first-level 14026) named apart from the home's. */
    const sequence = () => {
      // Pairs the nth 14026 in the list of codes with the nth recorded 14026 request, so both
      // lists must be in sending order. The counter moves only on a 14026 because `&&` stops
      // before it for other codes. Codes 14026, 14031, 14026, where only the last has `tag_level`
      // 1, become 14026, 14031, market-tags.
      const tagRequests = world.socket.sentFor('14026');
      let tags = 0;
      return world.socket
        .codes()
        .map((code) => (code === '14026' && tagRequests[tags++].body.tag_level === 1 ? 'market-tags' : code));
    };
    /** The requests of the market and person tabs. */
    const theirs = () =>
      sequence().filter((code) => ['market-tags', '14122', '13036', '14510'].includes(code));
    // Gives the bodies of all requests with this code, so comparing with a list of one body also
    // proves that the request left only once.
    const bodyOf = (code: string) => world.socket.sentFor(code).map((request) => request.body);
    // Uses `made`, not `show`, so each test decides when the first frame is drawn. The login event
    // comes after the shell is made because its listeners must already be there to hear it.
    const loggedIn = async () => {
      signIn(LI_MING);
      await made();
      emit(AppEventNames.onUserLogin);
      await settled();
    };

    it('ask for their data once the home tab has drawn its first screen, after every request of that screen', async () => {
      await loggedIn();
      // The home tab's parameters have answered and what they name has left; its page is not drawn yet.
      const home = sequence();
      expect(theirs()).toEqual([]);
      // Both sides are sorted, as only the number of each request matters here. The home tab reads
      // five parameters (10104). Two of its tags need one 14026 each, and the festival and series
      // tags need two each, for the tag and its children: 1 + 1 + 2 + 2 = 6.
      expect(home.filter((code) => code !== '10102').sort()).toEqual(
        // With the two notice badges' reloads on the login (both lists and both read lists, each).
        [...Array(5).fill('10104'), '14121', '14031', '10586', ...Array(6).fill('14026')]
          .concat(Array(4).fill('10554'), Array(4).fill('10541'))
          .sort(),
      );
      await drawFrame();
      // The earlier requests must still be the start of the list, so what the other tabs ask for
      // was added after them.
      expect(sequence().slice(0, home.length)).toEqual(home);
      expect(theirs()).toEqual(['market-tags', '13036', '14510', '14122']);
      // The same requests as ever: the market's tags and recommended goods, the login's figures.
      expect(world.socket.sentFor('14026').filter((r) => r.body.tag_level === 1)[0].body).toEqual({
        oper_flag: 1,
        tag_level: 1,
        is_view_mall: 1,
        valid_status: 2,
      });
      expect(bodyOf('14122')).toEqual([{ oper_flag: 2, is_recommend: 1, h_page_num: 1, h_page_size: 10 }]);
      expect(bodyOf('13036')).toEqual([
        {
          oper_flag: 1,
          user_id: LI_MING.id,
          product_id: AppConfig.Product_Id,
          currency_id: AppConfig.Currency_Id,
          currency_type: 1,
        },
      ]);
      expect(bodyOf('14510')).toEqual([{ oper_flag: 1, noble_metal_variety: 1 }]);
    });

    it.each([
      ['the market tab', 'Market', ['market-tags', '14122']],
      ['the person tab', 'Person', ['13036', '14510']],
    ])('%s, shown before the first screen is drawn, asks at once', async (_name, tab, asked) => {
      // Held before the shell is made. The home tab waits for all its parameter reads before it
      // reports its first screen, so with these answers withheld that report never comes.
      world.socket.hold('10104');
      await loggedIn();
      expect(theirs()).toEqual([]);
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      await settled();
      // Only the tab that was opened asks; the requests of the other one are still waiting.
      expect(theirs()).toEqual(asked);
    });

    it(`ask ${FIRST_SCREEN_WAIT_MS} ms after the shell was made when the first screen cannot be drawn`, async () => {
      world.socket.hold('10104');
      await loggedIn();
      // Stops one millisecond short, and the single millisecond after it sets the requests off.
      // This pins the wait exactly, and holds only as long as `loggedIn` does not move the clock
      // itself.
      await later(FIRST_SCREEN_WAIT_MS - 1);
      expect(theirs()).toEqual([]);
      await later(1);
      expect(theirs()).toEqual(['market-tags', '13036', '14510', '14122']);
    });

    it('draw their headers alone, without pictures, until they are first shown', async () => {
      await loggedIn();
      await drawFrame();
      const hidden = { includeHiddenElements: true };
      const marketPictures = () =>
        within(screen.getByTestId('market', hidden))
          .queryAllByTestId(/^goods-card-G\d+-image$/, hidden)
          .map((picture) => picture.props.source);
      // A picture that is not in the tree and one drawn without a source both give undefined here.
      // The list always has two entries.
      const personPictures = () =>
        ['person-avatar', 'person-asset-eye-icon'].map(
          (testID) => screen.queryByTestId(testID, hidden)?.props.source,
        );
      // The market's tags and goods have come (see above); they wait in its state, undrawn.
      expect(screen.getByTestId('market-header', hidden)).toBeTruthy();
      expect(screen.queryByTestId('market-scroll', hidden)).toBeNull();
      expect(marketPictures()).toEqual([]);
      expect(screen.getByTestId('person-header', hidden)).toBeTruthy();
      expect(screen.queryByTestId('person-asset-card', hidden)).toBeNull();
      expect(personPictures()).toEqual([undefined, undefined]);
      press('Market');
      // Checked before `every`, which is true for an empty list and would pass with no goods drawn
      // at all.
      expect(marketPictures().length).toBeGreaterThan(0);
      expect(marketPictures().every((source) => source !== undefined)).toBe(true);
      passLock();
      press('Person');
      expect(personPictures().every((source) => source !== undefined)).toBe(true);
    });
  });

  it('keeps prompting from a new shell after the old one, which closed later, removed its listeners', async () => {
    const first = await show();
    // A listener that belongs to neither shell. It has to outlive the closing of the first one,
    // which would fail if a shell cleared all listeners of an event instead of removing its own.
    const other = jest.fn();
    const otherSubscription = AppEvents.addListener(AppEventNames.onSignContract, other);
    // Made while the first shell is still mounted, so that the old shell cleans up after the new
    // one has subscribed.
    const second = await show('second');
    first.unmount();
    act(() => TabNavManager.navigateTo('Person'));
    emit(AppEventNames.onSignContract);
    emit(AppEventNames.onSetLoginPwd);
    // Read through the second shell's own view, so it is the new shell that must have answered the
    // events.
    expect(second.getByTestId('main-sign-contract-text')).toHaveTextContent(SIGN_CONTRACT_PROMPT.alertText);
    expect(second.getByTestId('main-set-login-pwd-text')).toHaveTextContent(SET_LOGIN_PWD_PROMPT.alertText);
    emit(AppEventNames.onNavigateToMarket);
    expect(other).toHaveBeenCalledTimes(1);
    otherSubscription.remove();
    second.unmount();
    // world's own recorder is the only listener left.
    expect(AppEvents.listenerCount(AppEventNames.onSignContract)).toBe(1);
  });
});
