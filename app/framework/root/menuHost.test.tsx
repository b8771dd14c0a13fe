/*
 * Checks that the popup-menu provider is loaded once and shared, and that a failed load gives a
 * frame that just shows its children. freshModule requires menuHost in an isolated registry, so a
 * load remembered by one test cannot serve the next.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu/src/index';

type MenuHostModule = typeof import('./menuHost');

/** The module afresh, with the popup-menu script as `load` gives it. */
function freshModule(load?: () => unknown): MenuHostModule {
  let loaded: MenuHostModule | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it can take the caller's factory at run time.
    // afterEach undoes it so that later tests get the real library.
    if (load) jest.doMock('react-native-popup-menu/src/index', load);
    loaded = require('./menuHost') as MenuHostModule;
  });
  return loaded!;
}

describe('the popup-menu frame', () => {
  afterEach(() => {
    jest.dontMock('react-native-popup-menu/src/index');
    jest.restoreAllMocks();
  });

  it("is the library's provider, loaded once", async () => {
    const { loadMenuHost } = freshModule();
    const first = loadMenuHost();
    expect(loadMenuHost()).toBe(first);
    const Host = await first;
    // Compared by name because the isolated registry holds its own copy of the library, whose
    // provider is a different object from the one imported above.
    expect(Host.displayName ?? Host.name).toBe((MenuProvider as { name: string }).name);
  });

  it('is the navigator alone when the script does not come, and the next call tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The factory reads this flag each time it runs, so clearing it later lets the same menuHost
    // instance succeed on its second call.
    let fails = true;
    const Provider = () => null;
    const { loadMenuHost, WithoutMenus } = freshModule(() => {
      if (fails) throw new Error('chunk not loaded');
      return { MenuProvider: Provider };
    });
    const Host = await loadMenuHost();
    expect(Host).toBe(WithoutMenus);
    expect(warn).toHaveBeenCalledWith('popup menus not loaded', 'chunk not loaded');
    render(
      <Host>
        <Text>首页</Text>
      </Host>,
    );
    expect(screen.getByText('首页')).toBeTruthy();
    fails = false;
    await expect(loadMenuHost()).resolves.toBe(Provider);
  });
});
