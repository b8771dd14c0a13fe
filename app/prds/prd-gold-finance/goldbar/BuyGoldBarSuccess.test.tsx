/*
 * The purchase result page is rendered on its own while a test world keeps the navigation stack,
 * so the cases press buttons and then read the stack and route parameters. Each case gets a fresh
 * world with the value-added offer switched off, and turns the offer on or logs in before
 * rendering, because the page reads the flag as it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavManager } from '../../../framework/navigation/NavManager';
import { freshWorld, type World } from '../../../framework/testing/world';
import { AppConfig, CurrentUser } from '../../../globals/GlobalsIndex';
import { BuyGoldBarSuccess, BuyGoldBarSuccessTexts } from './BuyGoldBarSuccess';

let world: World;
/**
 * A copy taken before any case changes the shared config; it is written back after each one.
 */
const flags = { ...AppConfig };
const ROUTES = ['Main', 'Login', 'GoldBarDetailInfo', 'BuyGoldBarSuccess', 'BuyOrder', 'GoldFinance'];

/**
 * Needs the world of the current case, since the session comes from its server. Cases that skip
 * this call run without a session.
 */
function logIn(userId = '1000000001'): void {
  Object.assign(CurrentUser, world.socket.server.session(userId));
}

/** The page as the checkout leaves it: on top of the gold-bar detail it was bought from. */
function showAfterPurchase(): void {
  world.openScreens('GoldBarDetailInfo', 'BuyGoldBarSuccess');
  render(<BuyGoldBarSuccess />);
}

async function press(testID: string): Promise<void> {
  // Reopens the navigation lock, so that an earlier navigation in the same case cannot swallow
  // this press.
  NavManager.navable = true;
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

beforeEach(async () => {
  world = await freshWorld({ routes: ROUTES });
  AppConfig.isShowGoldFinance = false;
});

afterEach(() => {
  world.done();
  Object.assign(AppConfig, flags);
});

describe('the gold-bar purchase result', () => {
  it('with the value-added products off shows the picture, the text, the divider and the order button only', () => {
    logIn();
    showAfterPurchase();
    expect(screen.getByText(BuyGoldBarSuccessTexts.DONE)).toBeTruthy();
    expect(screen.getByText(BuyGoldBarSuccessTexts.ORDERS)).toBeTruthy();
    expect(screen.queryByText(BuyGoldBarSuccessTexts.OFFER)).toBeNull();
    expect(screen.queryByText(BuyGoldBarSuccessTexts.JOIN)).toBeNull();
    // Nothing is asked when the page is shown.
    expect(world.socket.codes()).toEqual([]);
  });

  // Going back afterwards must reach the tab shell, which proves that the reset removed both the
  // detail and the result page.
  it('with them on offers joining, which opens the centre on the 盈穗 tab above the tab shell alone', async () => {
    AppConfig.isShowGoldFinance = true;
    logIn();
    showAfterPurchase();
    expect(screen.getByText(BuyGoldBarSuccessTexts.OFFER)).toBeTruthy();
    await press('buy-gold-bar-success-join-touch');
    expect(world.stack.stack()).toEqual(['Main', 'GoldFinance']);
    expect(world.stack.paramsOf('GoldFinance')).toEqual({ payload: { gisProductType: 1 } });
    NavManager.navable = true;
    NavManager.goBack();
    expect(world.stack.stack()).toEqual(['Main']);
  });

  // The order button does not depend on the offer, so both flag values must give the same
  // two-screen stack.
  it.each([
    ['off', false],
    ['on', true],
  ])(
    'with the value-added products %s, the order records leave no purchase screen to go back to',
    async (_name, on) => {
      AppConfig.isShowGoldFinance = on;
      logIn();
      showAfterPurchase();
      await press('buy-gold-bar-success-orders');
      expect(world.stack.stack()).toEqual(['Main', 'BuyOrder']);
      expect(world.stack.paramsOf('BuyOrder')).toBeUndefined();
      NavManager.navable = true;
      NavManager.goBack();
      expect(world.stack.shown()).toBe('Main');
    },
  );

  // Unlike the two buttons, back pops a single screen and leaves the detail in place.
  it('going back from the header returns to the goods detail beneath it', () => {
    logIn();
    showAfterPurchase();
    NavManager.goBack();
    expect(world.stack.stack()).toEqual(['Main', 'GoldBarDetailInfo']);
  });

  it.each([
    ['the order records', 'buy-gold-bar-success-orders'],
    ['joining', 'buy-gold-bar-success-join-touch'],
  ])('without a session %s open Login and keep the stack', async (_name, testID) => {
    // The join button is rendered only with the offer on, so the second row needs this flag.
    AppConfig.isShowGoldFinance = true;
    showAfterPurchase();
    await press(testID);
    expect(world.stack.stack()).toEqual(['Main', 'GoldBarDetailInfo', 'BuyGoldBarSuccess', 'Login']);
  });

  it('a second press within the navigation lock does nothing', async () => {
    AppConfig.isShowGoldFinance = true;
    logIn();
    showAfterPurchase();
    await press('buy-gold-bar-success-orders');
    // Pressed directly rather than through the helper, which would reopen the lock. The button can
    // still be found because the page is rendered apart from the stack.
    await act(async () => fireEvent.press(screen.getByTestId('buy-gold-bar-success-join-touch')));
    expect(world.stack.stack()).toEqual(['Main', 'BuyOrder']);
  });
});
