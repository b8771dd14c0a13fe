/*
 * Renders the widget page and checks that its widgets appear, that presses reach the status line,
 * and that the delivery and fee controls change what is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { KitShowcase } from './KitShowcase';

describe('KitShowcase', () => {
  it('shows one of each widget under its kit- id', () => {
    render(<KitShowcase />);
    // getByTestId throws for a missing or repeated id, so each id must occur exactly once.
    for (const id of [
      'kit-page-header',
      'kit-base-button',
      'kit-base-button-disabled',
      'kit-pure-button',
      'kit-normal-button',
      'kit-order-card',
      'kit-order-pay',
      'kit-action-address',
      'kit-input-phone',
      'kit-input-password',
      'kit-input-sms',
      'kit-fixed-input',
      'kit-row-checkbox-0',
      'kit-checkbox',
      'kit-radio',
      'kit-selection-header',
      'kit-line-vertical',
      'kit-line-horizontal',
      'kit-visible-view',
    ]) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
  });

  it('reports what was pressed, and nothing for the disabled button', () => {
    render(<KitShowcase />);
    // The disabled button does carry a handler, so the status line would change if the press got
    // through.
    fireEvent.press(screen.getByTestId('kit-base-button-disabled-touch'));
    expect(screen.getByTestId('kit-last-action')).toHaveTextContent('最近操作：无');
    fireEvent.press(screen.getByTestId('kit-order-pay'));
    expect(screen.getByTestId('kit-last-action')).toHaveTextContent('最近操作：去支付');
  });

  it('moves the delivery choice and hides the fee details with the switch', () => {
    render(<KitShowcase />);
    fireEvent.press(screen.getByTestId('kit-row-checkbox-1-touch'));
    // Both rows are checked, because choosing one must also release the other.
    expect(screen.getByTestId('kit-row-checkbox-1-checked')).toBeOnTheScreen();
    expect(screen.getByTestId('kit-row-checkbox-0-unchecked')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('kit-visible-switch'), 'valueChange', false);
    // The collapsed view stays mounted at zero size; the option lets the query find it even if it
    // counts as hidden.
    expect(screen.getByTestId('kit-visible-view', { includeHiddenElements: true })).toHaveStyle({
      width: 0,
      height: 0,
    });
  });
});
