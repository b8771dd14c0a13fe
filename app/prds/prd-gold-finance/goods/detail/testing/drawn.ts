import { act } from '@testing-library/react-native';
import { settle } from '../../../../../framework/testing/waiting';

const { setTimeout: realTimeout } = jest.requireActual<typeof import('timers')>('timers');

/**
 * Lets the workflows run and a detail page draw what waits for a drawn frame. Under jest a frame
 * callback is a timer of no delay; a real wait of 2 ms lets every such timer standing before it fire,
 * and each round lets the work they start run in turn.
 */
export async function settledAndDrawn(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(() => settle());
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 2)));
  }
}
