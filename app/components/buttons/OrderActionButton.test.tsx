/*
 * Checks the small order button's default look, the way the caller's colours and `style` override
 * it, and its handling of presses with and without a handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { OrderActionButton } from './OrderActionButton';

describe('OrderActionButton', () => {
  it('draws the outlined gold button by default', () => {
    render(<OrderActionButton testID="cancel" text="取消订单" />);
    expect(screen.getByTestId('cancel')).toHaveStyle({
      height: 24,
      minWidth: 60,
      borderWidth: 1,
      borderColor: '#edcea7',
      backgroundColor: '#fff',
      borderRadius: 5,
      paddingHorizontal: 5,
    });
    expect(screen.getByText('取消订单')).toHaveStyle({ color: '#edcea7', fontSize: 13 });
  });

  // The radius 12 from `style` must beat the default 5, which holds only while `style` comes after
  // the single props in the style array.
  it('takes the filled variant and lays style over it', () => {
    render(
      <OrderActionButton
        testID="pay"
        text="去支付"
        backgroundColor="#edcea7"
        textColor="#fff"
        width={72}
        style={{ marginLeft: 10, borderRadius: 12 }}
      />,
    );
    expect(screen.getByTestId('pay')).toHaveStyle({
      backgroundColor: '#edcea7',
      width: 72,
      marginLeft: 10,
      borderRadius: 12,
    });
    expect(screen.getByText('去支付')).toHaveStyle({ color: '#fff' });
  });

  it('calls onClick on a press and takes a press without one', () => {
    const onClick = jest.fn();
    render(<OrderActionButton testID="pay" text="去支付" onClick={onClick} />);
    fireEvent.press(screen.getByTestId('pay'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The first tree is taken down before another button with the same testID is drawn.
    screen.unmount();
    render(<OrderActionButton testID="pay" text="去支付" />);
    // Without `onClick` the component passes no press handler at all, so the press must simply go
    // unanswered.
    expect(() => fireEvent.press(screen.getByTestId('pay'))).not.toThrow();
  });
});
