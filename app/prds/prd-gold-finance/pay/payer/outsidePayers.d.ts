import type { OutsideChannel, OutsidePayer } from './payerKinds';

/** outsidePayers.native.ts on the phone, outsidePayers.web.ts in the browser. */
export declare function platformPayer(channel: OutsideChannel): OutsidePayer;
