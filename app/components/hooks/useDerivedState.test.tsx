/*
 * Shows when useDerivedState keeps a widget's own value and when it takes the owner's again.
 * Counter holds the derived count and can raise it; Owner can redraw with the same start or with a
 * new one. The difference rests on whether a new props object reaches Counter.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useDerivedState } from './useDerivedState';

// A counter whose start comes from its owner, and which the user can raise on its own.
function Counter(props: { start: number }) {
  // The whole props object is passed because the hook compares it by identity; an object built
  // here on each draw would look new each time.
  const [count, setCount] = useDerivedState(props, (p) => p.start);
  return (
    <Pressable testID="raise" onPress={() => setCount((c) => c + 1)}>
      <Text testID="count">{count}</Text>
    </Pressable>
  );
}

function Owner() {
  const [start, setStart] = useState(10);
  // Changing this unused state redraws Owner, and so hands Counter a new props object while start
  // stays the same.
  const [, setTick] = useState(0);
  return (
    <>
      <Counter start={start} />
      <Pressable testID="owner-redraw" onPress={() => setTick((t) => t + 1)} />
      <Pressable testID="owner-new-start" onPress={() => setStart(20)} />
    </>
  );
}

describe('useDerivedState', () => {
  // Counter's own state change reuses the same props object, so nothing is derived again: 10
  // becomes 11, then 12.
  it('keeps the value the widget changed while only its own state changes', () => {
    render(<Owner />);
    fireEvent.press(screen.getByTestId('raise'));
    fireEvent.press(screen.getByTestId('raise'));
    expect(screen.getByTestId('count')).toHaveTextContent('12');
  });

  it('takes the value over again each time the owner draws the widget, even with the same props', () => {
    render(<Owner />);
    fireEvent.press(screen.getByTestId('raise'));
    fireEvent.press(screen.getByTestId('owner-redraw'));
    // The raise to 11 is lost although start is still 10.
    expect(screen.getByTestId('count')).toHaveTextContent('10');

    fireEvent.press(screen.getByTestId('owner-new-start'));
    expect(screen.getByTestId('count')).toHaveTextContent('20');
    // The hook still returns a working setter after a takeover, so the count goes from 20 to 21.
    fireEvent.press(screen.getByTestId('raise'));
    expect(screen.getByTestId('count')).toHaveTextContent('21');
  });
});
