/*
 * Exercises the titled modal from the owner's side: which layers it draws for each position, which
 * callback each gesture reaches, and what it remembers between renders. Taps on the dimmed area
 * and the close button both end in `onClose`, the back key in `onRequestClose`, and none of them
 * hides the modal. Ids are built from `testID`, so `spec` gives `spec-panel`, `spec-mask` and, in
 * the centre layout, further masks around the panel.
 */
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomModal, type CustomModalPosition } from './CustomModal';

/** Document order of the nodes with these ids. */
function orderOf(ids: string[]): string[] {
  const all = screen.root.findAll(() => true);
  // Sorts a copy, because the caller compares the result with the array it passed in; sorting in
  // place would compare that array with itself and pass for any layout. A missing id makes
  // `getByTestId` throw, so the order is only compared when every layer exists.
  return [...ids].sort((a, b) => all.indexOf(screen.getByTestId(a)) - all.indexOf(screen.getByTestId(b)));
}

describe('CustomModal', () => {
  it('is hidden by default and shows its title, close button and content when visible', () => {
    const view = render(
      <CustomModal testID="spec">
        <Text>足金999 · 20克</Text>
      </CustomModal>,
    );
    expect(screen.queryByTestId('spec')).toBeNull();
    view.rerender(
      <CustomModal testID="spec" visible title="选择规格">
        <Text>足金999 · 20克</Text>
      </CustomModal>,
    );
    expect(screen.getByTestId('spec-title')).toHaveTextContent('选择规格');
    expect(screen.getByTestId('spec-close')).toBeOnTheScreen();
    expect(screen.getByText('足金999 · 20克')).toBeOnTheScreen();
  });

  it('reports the close button and stays open until the owner hides it', () => {
    // This owner counts close reports without acting on them, so the button and the mask together
    // give 2 while the modal stays up; a separate control changes `visible`.
    function Owner() {
      const [visible, setVisible] = useState(true);
      const [closes, setCloses] = useState(0);
      return (
        <>
          <Text testID="closes">{closes}</Text>
          <Pressable testID="owner-hide" onPress={() => setVisible(false)} />
          <CustomModal
            testID="spec"
            visible={visible}
            title="选择规格"
            onClose={() => setCloses((n) => n + 1)}
          />
        </>
      );
    }
    render(<Owner />);
    fireEvent.press(screen.getByTestId('spec-close'));
    fireEvent.press(screen.getByTestId('spec-mask'));
    expect(screen.getByTestId('closes')).toHaveTextContent('2');
    expect(screen.getByTestId('spec')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('owner-hide'));
    expect(screen.queryByTestId('spec')).toBeNull();
  });

  // Layers stack from top to bottom and each mask takes the free space, so document order decides
  // the placement: a mask before the panel pushes it to the bottom, one after it leaves it at the
  // top, and one on each side centres it.
  it.each<[CustomModalPosition, string[]]>([
    ['bottom', ['spec-mask', 'spec-panel']],
    ['top', ['spec-panel', 'spec-mask']],
    ['center', ['spec-mask', 'spec-panel', 'spec-mask-below']],
  ])('places the panel for position %s', (position, order) => {
    render(<CustomModal testID="spec" visible position={position} />);
    expect(orderOf(order)).toEqual(order);
  });

  it.each([
    ['bottom', 'spec-mask'],
    ['top', 'spec-mask'],
    ['center', 'spec-mask'],
    ['center', 'spec-mask-below'],
    ['center', 'spec-mask-left'],
    ['center', 'spec-mask-right'],
  ])('a tap on the dimmed area of a %s modal (%s) reports a close unless disabled', (position, mask) => {
    const onClose = jest.fn();
    const view = render(
      <CustomModal testID="spec" visible position={position as CustomModalPosition} onClose={onClose} />,
    );
    fireEvent.press(screen.getByTestId(mask));
    expect(onClose).toHaveBeenCalledTimes(1);

    view.rerender(
      <CustomModal
        testID="spec"
        visible
        position={position as CustomModalPosition}
        onClose={onClose}
        disable
      />,
    );
    // `disable` silences only the masks, so the count stays at 1 here; the close button does not
    // go through that check and raises it to 2.
    fireEvent.press(screen.getByTestId(mask));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('spec-close'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('spec')).toBeOnTheScreen();
  });

  it('the back key reaches only onRequestClose, and by default changes nothing', () => {
    const onClose = jest.fn();
    const view = render(<CustomModal testID="spec" visible onClose={onClose} />);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByTestId('spec')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();

    const onRequestClose = jest.fn();
    view.rerender(<CustomModal testID="spec" visible onClose={onClose} onRequestClose={onRequestClose} />);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledWith();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('spec')).toBeOnTheScreen();
  });

  it('keeps the last non-empty title when the owner passes an empty one', () => {
    const view = render(<CustomModal testID="spec" visible />);
    expect(screen.queryByTestId('spec-title')).toBeNull();
    view.rerender(<CustomModal testID="spec" visible title="选择规格" />);
    view.rerender(<CustomModal testID="spec" visible title="" />);
    expect(screen.getByTestId('spec-title')).toHaveTextContent('选择规格');
    // Hiding only switches off the platform modal inside; the component itself stays mounted, so
    // the title held in its state is still there when it is shown again without one.
    view.rerender(<CustomModal testID="spec" visible={false} />);
    view.rerender(<CustomModal testID="spec" visible />);
    expect(screen.getByTestId('spec-title')).toHaveTextContent('选择规格');
    view.rerender(<CustomModal testID="spec" visible title="配送方式" />);
    expect(screen.getByTestId('spec-title')).toHaveTextContent('配送方式');
  });

  it('leaves out the close button with hasCloseBtn false and passes other props to the platform modal', () => {
    render(<CustomModal testID="spec" visible hasCloseBtn={false} animationType="slide" />);
    expect(screen.queryByTestId('spec-close')).toBeNull();
    // `animationType` is not a prop the component handles itself, so it has to arrive through the
    // rest props, next to the default `transparent`.
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ animationType: 'slide', transparent: true });
  });

  it('colours the dimmed area with modalBackgroundColor and falls back to the centre for an unknown position', () => {
    render(
      <CustomModal
        testID="spec"
        visible
        position={'left' as CustomModalPosition}
        modalBackgroundColor="rgba(0,0,0,0.7)"
      />,
    );
    // The lower mask exists only in the centre layout, so finding it already proves that `left`
    // fell back to `center`; its style then shows the colour was applied.
    expect(screen.getByTestId('spec-mask-below')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.7)' });
  });
});
