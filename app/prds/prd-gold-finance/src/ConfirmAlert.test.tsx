/*
 * Checks which handlers ConfirmAlert runs, and in what order, for its two buttons and the system
 * back key.
 */
import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ConfirmAlert } from './ConfirmAlert';

/** The alert drawn with handlers that write what they did, in order. */
function shown(closesOnBack?: boolean) {
  const done: string[] = [];
  render(
    <ConfirmAlert
      testID="confirm"
      visible
      alertText="确定取消订单?"
      onClose={() => done.push('close')}
      onConfirm={() => done.push('confirm')}
      closesOnBack={closesOnBack}
    />,
  );
  return done;
}

describe('a confirmation', () => {
  // The comparison includes order, so sure fails here if it confirms before it closes.
  it.each([
    ['cancel', ['close'], 'confirm-cancel'],
    ['sure', ['close', 'confirm'], 'confirm-sure'],
  ])('%s does %j', (_name, expected, button) => {
    const done = shown();
    fireEvent.press(screen.getByTestId(button));
    expect(done).toEqual(expected);
  });

  it.each([
    [true, ['close']],
    [false, []],
  ])('the back key with closesOnBack %p does %j', (closesOnBack, expected) => {
    // Keeps console output of the back key case out of the test report.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const done = shown(closesOnBack);
    // Calls the modal's handler directly, as no real back key exists under Jest.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(done).toEqual(expected);
    log.mockRestore();
  });
});
