/*
 * Checks that the carousel's automatic advance follows the navigator's focus. A hand-made
 * navigation object goes in through NavigationContext, fake timers move the clock, and two results
 * are read back: which dot is selected and how often scrollTo ran.
 */
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { ScrollView } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { HomeBanner } from './HomeBanner';

/** A navigator's view of one screen: whether it is in sight, and its focus and blur events. */
function fakeScreen() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  const turn = (event: 'focus' | 'blur') =>
    act(() => {
      // The flag turns before the listeners run, so a listener that asks isFocused gets the new
      // answer.
      focused = event === 'focus';
      for (const listener of listeners[event]) listener();
    });
  return { navigation, cover: () => turn('blur'), uncover: () => turn('focus') };
}

const BANNERS = [1, 2, 3].map((n) => ({ image_file_id_url: `https://img.example/${n}.png` }));
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  // Spied on the prototype, since the tests never hold the carousel's own ScrollView.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  scrollTo.mockRestore();
});

function renderIn(navigation: ReturnType<typeof fakeScreen>['navigation']) {
  // The cast hides that only isFocused and addListener exist; a component that used more of the
  // navigation object would fail here.
  const value = navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  render(
    <NavigationContext.Provider value={value}>
      <HomeBanner banners={BANNERS} onPressBanner={() => {}} />
    </NavigationContext.Provider>,
  );
}

/**
 * Gives -1 when no dot is selected, so an expected 0 also proves that the dots were drawn.
 */
const selectedDot = () =>
  screen.queryAllByTestId(/^home-banner-dot-\d+$/).findIndex((dot) => dot.props['aria-selected'] === true);

describe('HomeBanner in a navigator', () => {
  it('advances while in sight, stands still while covered, and goes on once shown again', () => {
    const { navigation, cover, uncover } = fakeScreen();
    renderIn(navigation);
    tick(3000);
    expect(selectedDot()).toBe(1);
    expect(scrollTo).toHaveBeenCalledTimes(1);

    cover();
    // Three full intervals of 3000 ms: a timer still running would have moved the dot.
    tick(9000);
    expect(selectedDot()).toBe(1);
    expect(scrollTo).toHaveBeenCalledTimes(1);

    uncover();
    tick(3000);
    expect(selectedDot()).toBe(2);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('made out of sight, waits until it is first shown', () => {
    const { navigation, cover, uncover } = fakeScreen();
    // Nothing listens yet, so this only turns the flag; the carousel has to ask isFocused, as no
    // blur event will reach it.
    cover();
    renderIn(navigation);
    tick(6000);
    expect(selectedDot()).toBe(0);
    expect(scrollTo).not.toHaveBeenCalled();
    uncover();
    tick(3000);
    expect(selectedDot()).toBe(1);
  });
});
