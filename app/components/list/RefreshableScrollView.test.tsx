/*
 * Checks that the scroll view wires its props to the platform refresh control, with no real
 * gesture. A test reads the control's props to see the loading state and look, and fires its
 * refresh event to stand for a completed pull.
 */
import { RefreshControl, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { RefreshableScrollView } from './RefreshableScrollView';

const indicator = () => screen.UNSAFE_getByType(RefreshControl);

describe('RefreshableScrollView', () => {
  it('scrolls its children and calls onLoad on pull-down', () => {
    const onLoad = jest.fn();
    render(
      <RefreshableScrollView testID="detail" onLoad={onLoad}>
        <Text>足金999 投资金条 50克</Text>
      </RefreshableScrollView>,
    );
    expect(screen.getByText('足金999 投资金条 50克')).toBeOnTheScreen();
    expect(indicator().props.refreshing).toBe(false);
    fireEvent(indicator(), 'refresh');
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The empty argument list matters: the view's own handler calls `onLoad()` bare, so nothing of
    // the refresh event reaches the owner.
    expect(onLoad).toHaveBeenCalledWith();
  });

  it('shows the indicator while loading', () => {
    render(<RefreshableScrollView loading />);
    expect(indicator().props.refreshing).toBe(true);
  });

  // The view hands the control a wrapper that checks for a function first, so even the text value
  // is skipped instead of called.
  it.each([undefined, null, '刷新'])('takes a pull without a usable onLoad (%p)', (onLoad) => {
    render(<RefreshableScrollView onLoad={onLoad as unknown as () => void} />);
    expect(() => fireEvent(indicator(), 'refresh')).not.toThrow();
  });

  it('draws the default indicator look, and an owner look replaces all of it', () => {
    const view = render(<RefreshableScrollView />);
    expect(indicator().props).toMatchObject({
      tintColor: '#e1e1e1',
      title: 'loading',
      titleColor: CommonTheme.Colors.text_content,
      colors: ['#bbb', '#ccc', '#eee'],
      progressBackgroundColor: '#e1e1e1',
    });

    // The owner's style is used whole, not merged, so one given key leaves the other four
    // undefined.
    view.rerender(<RefreshableScrollView style={{ tintColor: '#edcea7' }} />);
    const props = indicator().props;
    expect(props.tintColor).toBe('#edcea7');
    for (const key of ['title', 'titleColor', 'colors', 'progressBackgroundColor']) {
      expect(props[key]).toBeUndefined();
    }
  });
});
