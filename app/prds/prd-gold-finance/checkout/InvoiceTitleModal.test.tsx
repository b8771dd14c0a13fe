/*
 * Checks the invoice-title sheet through what it renders and what it reports. Some tests mount the
 * sheet alone with fixed props, to see its own held choice; one uses `Caller`, which feeds the
 * reported kind back as new data, to see the full round trip. Selection is read from the
 * accessibility state, not from colours.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { InvoiceTitleModal, type InvoiceTitleData } from './InvoiceTitleModal';

/**
 * The double negation turns a missing accessibility state into false, so an option without one
 * counts as not chosen.
 */
const selected = (id: string): boolean => !!screen.getByTestId(id).props.accessibilityState?.selected;
const shownKinds = () => ({
  person: selected('invoice-title-person'),
  company: selected('invoice-title-company'),
});

/** A confirm screen's use: it keeps the kind, hides the sheet in `onOK`, and can open it again. */
function Caller({ initial, reported }: { initial: InvoiceTitleData; reported: number[] }) {
  const [data, setData] = useState(initial);
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable testID="reopen" onPress={() => setVisible(true)} />
      <InvoiceTitleModal
        visible={visible}
        data={data}
        onClose={() => setVisible(false)}
        onOK={(kind) => {
          reported.push(kind);
          // The spread makes a new object on each report, and the sheet compares `data` by
          // identity, so it takes its kind from the caller again.
          setData({ ...data, invoiceHeaderType: kind, personInvoiceHeader: kind === 1 ? '个人' : '' });
          setVisible(false);
        }}
      />
    </>
  );
}

describe('the invoice-title picker', () => {
  it('shows its title, its two kinds and the fixed content, none chosen for kind 0', () => {
    render(<InvoiceTitleModal visible data={{ invoiceHeaderType: 0 }} />);
    expect(screen.getByTestId('invoice-title-title')).toHaveTextContent('发票抬头');
    expect(screen.getByTestId('invoice-title-close')).toBeOnTheScreen();
    expect(shownKinds()).toEqual({ person: false, company: false });
    expect(screen.getByTestId('invoice-title-content')).toHaveTextContent('商品明细');
    expect(selected('invoice-title-content')).toBe(true);
  });

  it('opened with 个人 shows it chosen; 单位 reports 2 and shows 单位 once the caller passes it back', () => {
    const reported: number[] = [];
    render(<Caller initial={{ invoiceHeaderType: 1, personInvoiceHeader: '个人' }} reported={reported} />);
    expect(shownKinds()).toEqual({ person: true, company: false });
    fireEvent.press(screen.getByTestId('invoice-title-company'));
    expect(reported).toEqual([2]);
    // `onOK` has hidden the sheet by now, so it must be opened again before the options can be
    // read; kind 2 now comes from the caller's data.
    fireEvent.press(screen.getByTestId('reopen'));
    expect(shownKinds()).toEqual({ person: false, company: true });
  });

  it('reports the chosen kind again when it is tapped again', () => {
    const onOK = jest.fn();
    render(<InvoiceTitleModal visible data={{ invoiceHeaderType: 1 }} onOK={onOK} />);
    fireEvent.press(screen.getByTestId('invoice-title-person'));
    // Choosing does not compare with the current kind, so kind 1 is reported twice although it was
    // already selected from the start.
    fireEvent.press(screen.getByTestId('invoice-title-person'));
    expect(onOK.mock.calls).toEqual([[1], [1]]);
  });

  it("shows a tap until the caller draws it again, then the caller's kind", () => {
    const onOK = jest.fn();
    const data = { invoiceHeaderType: 1 };
    const view = render(<InvoiceTitleModal visible data={data} onOK={onOK} />);
    fireEvent.press(screen.getByTestId('invoice-title-company'));
    expect(shownKinds()).toEqual({ person: false, company: true });
    // The contents equal the earlier `data`, but the object is new, and that alone drops the
    // tapped 2 in favour of the caller's 1. Passing the same `data` object would have kept the
    // tap.
    view.rerender(<InvoiceTitleModal visible data={{ invoiceHeaderType: 1 }} onOK={onOK} />);
    expect(shownKinds()).toEqual({ person: true, company: false });
  });

  it('"商品明细" does nothing; the close button and the dimmed area call onClose', () => {
    const onOK = jest.fn();
    const onClose = jest.fn();
    render(<InvoiceTitleModal visible data={{ invoiceHeaderType: 2 }} onOK={onOK} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('invoice-title-content'));
    expect(onOK).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('invoice-title-close'));
    fireEvent.press(screen.getByTestId('invoice-title-mask'));
    expect(onClose).toHaveBeenCalledTimes(2);
    // The sheet only asks to be closed; `visible` is still true here, so it stays on screen after
    // both calls.
    expect(screen.getByTestId('invoice-title')).toBeOnTheScreen();
  });
});
