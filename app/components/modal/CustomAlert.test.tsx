/*
 * Plays the owner of the confirmation dialog: renders it, presses its parts and passes new props.
 * The dialog is expected to stay on screen after a button press, a tap on the dimmed layer or the
 * back key, and to go only when `visible` turns false. Parts are found by ids built from the
 * dialog's `testID`: with `alert`, the confirm button is `alert-sure`, and `alert` alone is the
 * dimmed layer around the card.
 */
import { Modal, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomAlert } from './CustomAlert';

describe('CustomAlert', () => {
  it('is hidden by default; shows the default message and buttons when visible', () => {
    const view = render(<CustomAlert testID="alert" />);
    expect(screen.queryByTestId('alert')).toBeNull();
    view.rerender(<CustomAlert testID="alert" visible />);
    expect(screen.getByTestId('alert-text')).toHaveTextContent('确定取消订单？');
    expect(screen.getByTestId('alert-cancel')).toHaveTextContent('取消');
    expect(screen.getByTestId('alert-sure')).toHaveTextContent('确定');
    expect(screen.getByTestId('alert-card')).toHaveStyle({ width: 276, height: 157 });
  });

  it.each([
    ['alert-sure', 'onSure'],
    ['alert-cancel', 'onCancel'],
  ])('pressing %s reports %s and the dialog stays until the owner hides it', (button, handler) => {
    const handlers = { onSure: jest.fn(), onCancel: jest.fn() };
    const view = render(
      <CustomAlert testID="alert" visible alertText="确认删除该收货地址？" {...handlers} />,
    );
    fireEvent.press(screen.getByTestId(button));
    // The empty argument list matters: the dialog wraps each handler in a function that calls it
    // with nothing, so the press event must not reach the owner.
    expect(handlers[handler as keyof typeof handlers]).toHaveBeenCalledWith();
    const other = handler === 'onSure' ? handlers.onCancel : handlers.onSure;
    expect(other).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert')).toBeOnTheScreen();
    view.rerender(<CustomAlert testID="alert" visible={false} {...handlers} />);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('ignores taps on the dimmed layer', () => {
    const handlers = { onSure: jest.fn(), onCancel: jest.fn(), onRequestClose: jest.fn() };
    render(<CustomAlert testID="alert" visible {...handlers} />);
    // This id sits on a plain view without a press handler, so the press finds nothing to call
    // there or further up the tree.
    fireEvent.press(screen.getByTestId('alert'));
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert')).toBeOnTheScreen();
  });

  it('has one confirm button across the row without hasCancelBtn', () => {
    render(<CustomAlert testID="alert" visible hasCancelBtn={false} sureText="我知道了" />);
    expect(screen.queryByTestId('alert-cancel')).toBeNull();
    expect(screen.getByTestId('alert-sure')).toHaveTextContent('我知道了');
    expect(screen.getByTestId('alert-sure')).toHaveStyle({ flex: 1 });
  });

  it('lets children replace the message and the buttons', () => {
    render(
      <CustomAlert testID="alert" visible width={300} height={200}>
        <Text>金价已更新为 568.20 元/克</Text>
      </CustomAlert>,
    );
    expect(screen.getByText('金价已更新为 568.20 元/克')).toBeOnTheScreen();
    expect(screen.queryByTestId('alert-sure')).toBeNull();
    expect(screen.queryByTestId('alert-text')).toBeNull();
    expect(screen.getByTestId('alert-card')).toHaveStyle({ width: 300, height: 200 });
  });

  it('on the back key writes a diagnostic line by default, else calls the owner; the dialog stays', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const onCancel = jest.fn();
    const view = render(<CustomAlert testID="alert" visible onCancel={onCancel} />);
    // The back key has no node of its own to press, so its event is raised on the platform `Modal`
    // element.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(log).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert')).toBeOnTheScreen();

    const onRequestClose = jest.fn();
    view.rerender(<CustomAlert testID="alert" visible onCancel={onCancel} onRequestClose={onRequestClose} />);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // Still the one line from the first back key: the owner's handler replaces the logging default
    // and does not run beside it.
    expect(log).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert')).toBeOnTheScreen();
    log.mockRestore();
  });

  it('takes buttons pressed without handlers', () => {
    // The two values take different paths: `undefined` is replaced by the do-nothing default,
    // while `null` gets past parameter defaults and is stopped by the dialog's check that a
    // handler is a function.
    render(
      <CustomAlert testID="alert" visible onSure={undefined} onCancel={null as unknown as () => void} />,
    );
    expect(() => {
      fireEvent.press(screen.getByTestId('alert-sure'));
      fireEvent.press(screen.getByTestId('alert-cancel'));
    }).not.toThrow();
  });
});
