/** systemAlert.native.ts on the phone (the system alert), systemAlert.web.ts in the browser (its own). */
export declare function systemAlert(text: string): void;
