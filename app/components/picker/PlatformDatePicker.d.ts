import type { PlatformDatePickerComponent } from './DatePickerTypes';

export type { PlatformDatePickerProps } from './DatePickerTypes';

/** PlatformDatePicker.native.tsx on the phone, PlatformDatePicker.web.tsx in the browser. */
export declare const PlatformDatePicker: PlatformDatePickerComponent;
