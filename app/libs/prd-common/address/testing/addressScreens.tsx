/** For the address and invoice screen tests: a screen over the real store, logged in as a demo customer. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import { createClientStore } from '../../../../framework/root/clientStore';
import { settle } from '../../../../framework/testing/waiting';
import type { World } from '../../../../framework/testing/world';

export const settleScreen = () => act(() => settle());

export async function showScreen(element: ReactElement, store = createClientStore()) {
  const view = render(<Provider store={store}>{element}</Provider>);
  await settleScreen();
  return { store, view };
}

export function logIn(world: World, userId = '1000000001'): void {
  Object.assign(CurrentUser, world.socket.server.session(userId));
}

export async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settleScreen();
}

export async function type(testID: string, text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settleScreen();
}

/**
 * The navigation parameters a route is opened with. The record screens read each field of `payload` with
 * care, so a case gives only the fields it is about, whatever the route's type asks of a caller.
 */
export const routeOf = (payload: Record<string, unknown>) => ({ params: { payload } as never });
