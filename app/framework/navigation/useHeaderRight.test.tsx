/*
 * Checks when the header hooks call `setOptions` and with what, by drawing them outside a
 * navigator with a mock setter. `drawn` does the repeated draws, and its list of calls shows both
 * how often the options were set and what they held. The ordering test records effects as they run
 * instead.
 */
import { renderHook } from '@testing-library/react-native';
import { type DependencyList, type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';
import { type HeaderRightOptions, useHeaderRight, useHeaderTitle } from './useHeaderRight';

interface Drawn {
  right: (() => ReactNode) | null;
  deps?: (dep: number) => DependencyList | undefined;
  options?: HeaderRightOptions;
}

/**
 * Kept outside the component so that its identity is the same in every draw and can be compared
 * with `===`.
 */
const control = () => <Text>右</Text>;

/** Draws the hook with `dep` 1, again with 1, then with 2, and gives back what each `setOptions` got. */
function drawn({ right, deps, options }: Drawn, navigation = { setOptions: jest.fn() }) {
  // The navigation object is the same in all draws, so only `deps` decides about a repeat. For
  // `[dep]` the draws give 1, 1, 2, hence two calls; a missing list gives three.
  const { rerender } = renderHook(
    ({ dep }: { dep: number }) => useHeaderRight(navigation, right, deps?.(dep), options),
    { initialProps: { dep: 1 } },
  );
  rerender({ dep: 1 });
  rerender({ dep: 2 });
  return navigation.setOptions.mock.calls.map(([set]) => set as Record<string, unknown>);
}

describe('useHeaderRight', () => {
  it.each([
    ['no dependencies: once', () => [], 1],
    ['a dependency: again when it changes', (dep: number) => [dep], 2],
    ['no list: after every draw', () => undefined, 3],
  ])('sets the control with %s', (_name, deps, times) => {
    const sets = drawn({ right: control, deps });
    expect(sets).toHaveLength(times);
    expect(sets.every((set) => set.headerRight === control)).toBe(true);
  });

  it('sets the other options in the same call, and nothing for a control of null', () => {
    expect(drawn({ right: control, deps: () => [], options: { also: { title: '标题' } } })).toEqual([
      { title: '标题', headerRight: control },
    ]);
    // The dependency changes here, yet a null control still sets nothing.
    expect(drawn({ right: null, deps: (dep) => [dep] })).toEqual([]);
  });

  it('leaves a navigation without a setter alone', () => {
    expect(() => renderHook(() => useHeaderRight({}, control, []))).not.toThrow();
    expect(() => renderHook(() => useHeaderRight(undefined, control, []))).not.toThrow();
  });

  it.each([
    [false, ['effect before', 'set']],
    [true, ['set', 'effect before']],
  ])(
    'with beforePaint %s, sets the control ahead of the effects of the draw or in their order',
    (beforePaint, order) => {
      const happened: string[] = [];
      renderHook(() => {
        useEffect(() => {
          happened.push('effect before');
        }, []);
        // React runs layout effects before passive ones, so `beforePaint` puts 'set' first
        // although this hook is called second. Without it both are passive and run in the order of
        // their calls.
        useHeaderRight({ setOptions: () => happened.push('set') }, control, [], { beforePaint });
      });
      expect(happened).toEqual(order);
    },
  );
});

describe('useHeaderTitle', () => {
  // An `undefined` list falls back to `[title]` here, whereas `useHeaderRight` takes it to mean
  // after every draw.
  it.each([
    ['by default, again when the title changes', undefined, ['一', '二']],
    ['with no dependencies, once', [], ['一']],
  ])('titles the header %s', (_name, deps, titles) => {
    const navigation = { setOptions: jest.fn() };
    const { rerender } = renderHook(
      ({ title }: { title: string }) => useHeaderTitle(navigation, title, deps),
      {
        initialProps: { title: '一' },
      },
    );
    rerender({ title: '一' });
    rerender({ title: '二' });
    expect(navigation.setOptions.mock.calls).toEqual(titles.map((title) => [{ title }]));
  });
});
