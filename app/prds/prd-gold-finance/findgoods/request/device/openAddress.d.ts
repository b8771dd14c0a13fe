/**
 * openAddress.native.ts on the phone (the system browser), openAddress.web.ts in the browser (a new tab).
 * Resolves true when the address was handed over, false when that failed; never rejects.
 */
export declare function openAddress(url: string): Promise<boolean>;
