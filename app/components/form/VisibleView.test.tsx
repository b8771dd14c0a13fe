/*
 * Checks both ways of hiding: without isKeep the children leave the tree, with it they stay
 * mounted in a styled wrapper. Each case goes through the view helper, and the isKeep cases then
 * rerender as visible to prove that the hiding is undone.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { VisibleView, type VisibleViewProps } from './VisibleView';

function view(props: Partial<VisibleViewProps>) {
  return render(
    <VisibleView testID="vis" {...props}>
      <Text>可用优惠券</Text>
    </VisibleView>,
  );
}

describe('VisibleView', () => {
  it.each([
    [true, true],
    [false, false],
  ])('without isKeep and visible %s renders the children: %s', (visible, shown) => {
    view({ visible });
    expect(screen.queryByText('可用优惠券') !== null).toBe(shown);
    // Without isKeep a fragment is returned, so the testID is absent even when the children are
    // shown.
    expect(screen.queryByTestId('vis')).toBeNull();
  });

  it('shows the children by default', () => {
    view({});
    expect(screen.getByText('可用优惠券')).toBeOnTheScreen();
  });

  it.each([
    ['gone', { width: 0, height: 0 }],
    ['invisible', { opacity: 0 }],
    ['hidden', { opacity: 0 }],
  ])('with isKeep keeps the children mounted while hidden, visibleType %s', (visibleType, hiding) => {
    // The hidden wrapper is aria-hidden, which queries can skip, so the lookups below opt in with
    // includeHiddenElements. 'hidden' takes the same transparent branch as 'invisible', because
    // any type other than 'gone' does.
    const { rerender } = view({ isKeep: true, visibleType, visible: false, style: { marginTop: 10 } });
    expect(screen.getByText('可用优惠券', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('vis', { includeHiddenElements: true })).toHaveStyle({
      ...hiding,
      marginTop: 10,
    });
    expect(screen.getByTestId('vis', { includeHiddenElements: true })).toHaveProp('pointerEvents', 'none');

    rerender(
      <VisibleView testID="vis" isKeep visibleType={visibleType} style={{ marginTop: 10 }}>
        <Text>可用优惠券</Text>
      </VisibleView>,
    );
    // visible is left out of the rerender and falls back to true, so the hiding entry becomes null
    // and just the caller's margin remains.
    expect(screen.getByTestId('vis')).not.toHaveStyle(hiding);
    expect(screen.getByTestId('vis')).toHaveStyle({ marginTop: 10 });
    expect(screen.getByText('可用优惠券')).toBeVisible();
  });
});
