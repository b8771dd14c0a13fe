import type { ComponentProps } from 'react';
import { CustomAlert } from '../../../components/StartComponents';

export type ConfirmAlertProps = Omit<
  ComponentProps<typeof CustomAlert>,
  'onCancel' | 'onSure' | 'onRequestClose'
> & {
  /** Hides the alert: its cancel button does only this. */
  onClose: () => void;
  /** What its sure button does once the alert is closed. */
  onConfirm: () => void;
  /** The system back key closes it too (otherwise the alert stays). */
  closesOnBack?: boolean;
};

/** A confirmation: cancel closes it; sure closes it and then goes on. */
export function ConfirmAlert({ onClose, onConfirm, closesOnBack = false, ...alert }: ConfirmAlertProps) {
  return (
    <CustomAlert
      {...alert}
      onCancel={onClose}
      onRequestClose={closesOnBack ? onClose : undefined}
      onSure={() => {
        onClose();
        onConfirm();
      }}
    />
  );
}
