/*
 * Checks which right-hand part a section header shows for each mix of props, and that the icon and
 * the border appear only on request. `header` returns the render result, so a test can rerender
 * the same instance with other props.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CommonImages, CommonTheme } from '../../globals/GlobalsIndex';
import { SelectionHeader, type SelectionHeaderProps } from './SelectionHeader';

function header(props: Partial<SelectionHeaderProps> = {}) {
  return render(<SelectionHeader testID="sec" title="热销金条" {...props} />);
}

describe('SelectionHeader', () => {
  it('shows the bold title and the value alone when there is no onPress', () => {
    header({ value: '共12件' });
    expect(screen.getByText('热销金条')).toHaveStyle({
      fontWeight: 'bold',
      color: CommonTheme.Colors.text_content,
    });
    expect(screen.getByTestId('sec-value')).toHaveTextContent('共12件');
    // Without `onPress` the value must be plain text, with no touch area around it.
    expect(screen.queryByTestId('sec-more')).toBeNull();
  });

  it('makes the value and an arrow a touch area when onPress is a function', () => {
    const onPress = jest.fn();
    header({ value: '更多', onPress });
    fireEvent.press(screen.getByText('更多'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows rightView over the value and its touch area', () => {
    // All three right-hand props are given at once, so the result shows that `rightView` is chosen
    // before the others.
    header({ value: '更多', onPress: jest.fn(), rightView: <Text>全部</Text> });
    expect(screen.getByText('全部')).toBeOnTheScreen();
    expect(screen.queryByText('更多')).toBeNull();
  });

  it('drops the right part with showRight false', () => {
    header({ value: '更多', showRight: false });
    expect(screen.queryByText('更多')).toBeNull();
  });

  it('shows the title bar image only with showIcon, in the given size', () => {
    const { rerender } = header();
    expect(screen.queryByTestId('sec-icon')).toBeNull();
    // A rerender replaces the whole element, so testID and title are repeated. The width 3
    // expected below is the default, as only the height is passed.
    rerender(<SelectionHeader testID="sec" title="热销金条" showIcon titleIconHeight={16} />);
    expect(screen.getByTestId('sec-icon')).toHaveProp('source', CommonImages.title_bar);
    expect(screen.getByTestId('sec-icon')).toHaveStyle({ width: 3, height: 16 });
  });

  it('draws a border only when borderWidth is given', () => {
    const { rerender } = header();
    // Looks for the border colour rather than a width, because the component sets the two together
    // or not at all.
    expect(screen.getByTestId('sec')).not.toHaveStyle({ borderColor: '#f6f6f6' });
    rerender(<SelectionHeader testID="sec" title="热销金条" borderWidth={1} />);
    expect(screen.getByTestId('sec')).toHaveStyle({ borderWidth: 1, borderColor: '#f6f6f6', height: 40 });
  });
});
