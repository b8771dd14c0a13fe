import { type OutsideChannel, type OutsidePayer, scriptedPayer } from './payerKinds';

/** The browser has no payment SDK: both channels pay through the scripted payer. */
export function platformPayer(_channel: OutsideChannel): OutsidePayer {
  return scriptedPayer;
}
