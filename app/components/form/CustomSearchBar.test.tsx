/*
 * Checks the search field through the input view it is built on: its fixed look, the submit on the
 * keyboard's search key, the clear button and the props handed down. Inner parts are found by
 * suffixes on the testID, such as `search-input` and `search-clear`.
 */
import { StyleSheet, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CommonImages } from '../../globals/GlobalsIndex';
import { CustomSearchBar } from './CustomSearchBar';

const field = () => screen.getByTestId('search-input');

describe('CustomSearchBar', () => {
  it('is a rounded row 34 high with the search picture, the placeholder and the search key', () => {
    render(<CustomSearchBar testID="search" />);
    expect(screen.getByPlaceholderText('请搜索')).toBeOnTheScreen();
    expect(field()).toHaveProp('returnKeyType', 'search');
    expect(field()).toHaveProp('editable', true);
    // The picture is found by its source, and this query throws unless exactly one element
    // matches.
    const picture = screen.UNSAFE_getByProps({ source: CommonImages.icon_search });
    expect(picture.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 18, height: 18, marginRight: 10 })]),
    );
    expect(screen.queryByTestId('search-line')).toBeNull();
    // Every view's style is flattened so that height and radius can be matched on one and the same
    // row, whichever view draws it.
    const rows = screen.UNSAFE_getAllByType(View).map((view) => StyleSheet.flatten(view.props.style) ?? {});
    expect(rows).toContainEqual(expect.objectContaining({ height: 34, borderRadius: 10 }));
  });

  // The submitted text comes from the component's state and not from the event, so the change has
  // to be fired before the submit. After the clear that state is empty, and the empty text is
  // still handed on.
  it('hands the typed text to onSubmit on the search key, and the empty text after a clear', () => {
    const onSubmit = jest.fn();
    render(<CustomSearchBar testID="search" placeholder="搜索金条、首饰" onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByPlaceholderText('搜索金条、首饰'), '古法手镯');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '古法手镯' } });
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(field()).toHaveDisplayValue('');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    expect(onSubmit.mock.calls).toEqual([['古法手镯'], ['']]);
  });

  it('shows the clear button only while there is text', () => {
    render(<CustomSearchBar testID="search" />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(field(), '金');
    expect(screen.getByTestId('search-clear')).toBeOnTheScreen();
  });

  // The handler's type is checked at the time of the submit, so a missing or wrong one is ignored
  // and the typed text stays in the field.
  it.each([
    ['no onSubmit', undefined],
    ['an onSubmit that is not a function', '搜索' as unknown as () => void],
  ])('with %s the search key does nothing', (_label, onSubmit) => {
    render(<CustomSearchBar testID="search" onSubmit={onSubmit} />);
    fireEvent.changeText(field(), '金条');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '金条' } });
    expect(field()).toHaveDisplayValue('金条');
  });

  it('passes editable and the container style on', () => {
    render(<CustomSearchBar testID="search" editable={false} containerStyle={{ marginHorizontal: 12 }} />);
    expect(field()).toHaveProp('editable', false);
    expect(screen.getByTestId('search')).toHaveStyle({ marginHorizontal: 12 });
  });
});
