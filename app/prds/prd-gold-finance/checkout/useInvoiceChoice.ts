import { useState } from 'react';
import { NavManager, fieldText } from '../../../framework/FrameworkIndex';
import { ConfirmTexts, NO_INVOICE, type InvoiceChoice, isRecord } from './confirmOrderCore';

export interface InvoiceRequest {
  invoice: InvoiceChoice;
  setNeedInvoice(needInvoice: boolean): void;
  pickerVisible: boolean;
  openPicker(): void;
  closePicker(): void;
  /**
   * The title kind picked: the titles are emptied, 1 is made out to "个人", and 2 opens the company
   * titles, whose choice gives the company's name and taxpayer number.
   */
  chooseType(type: number): void;
}

/** The invoice a checkout asks for: wanted or not, and the title it is made out to. */
export function useInvoiceChoice(): InvoiceRequest {
  const [invoice, setInvoice] = useState<InvoiceChoice>(NO_INVOICE);
  const [pickerVisible, setPickerVisible] = useState(false);

  const chooseType = (type: number) => {
    setPickerVisible(false);
    setInvoice((was) => ({
      ...was,
      invoiceHeaderType: type,
      personInvoiceHeader: type === 1 ? ConfirmTexts.PERSONAL : '',
      departmentInvoiceHeader: '',
      taxpayerIdentificationNumber: '',
    }));
    if (type !== 2) return;
    NavManager.navigateTo('ManageInvoice', {
      payload: {
        name: ConfirmTexts.CHOOSE_COMPANY_TITLE,
        newInvoiceCallback: (title: unknown) => {
          if (!isRecord(title)) return;
          setInvoice((was) => ({
            ...was,
            departmentInvoiceHeader: fieldText(title.company_name),
            taxpayerIdentificationNumber: fieldText(title.company_tax_id),
          }));
        },
      },
    });
  };

  return {
    invoice,
    setNeedInvoice: (needInvoice) => setInvoice((was) => ({ ...was, needInvoice })),
    pickerVisible,
    openPicker: () => setPickerVisible(true),
    closePicker: () => setPickerVisible(false),
    chooseType,
  };
}
