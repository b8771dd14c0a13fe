import type { ReactElement } from 'react';
import type { DateMode } from './datePickerValue';

/** The platform's modal date (or date and time) picker, opened and closed by its owner. */
export interface PlatformDatePickerProps {
  visible: boolean;
  mode: DateMode;
  /** Where the picker starts. */
  date: Date;
  locale: string;
  title: string;
  confirmText: string;
  cancelText: string;
  /** The picked moment (seconds 0); the owner closes the picker. */
  onConfirm: (date: Date) => void;
  /** Cancel or a dismissal; the owner closes the picker. */
  onCancel: () => void;
  testID?: string;
}

export type PlatformDatePickerComponent = (props: PlatformDatePickerProps) => ReactElement | null;
