import { LinkOpener } from './linkOpener';

export class LinkHelper {
  /**
   * Asks the system to open the address (a "tel:" address dials). Resolves with whether it was handed
   * over; a refusal (no dialer, a malformed address) is logged, never thrown at the screen.
   */
  static async openURL(url: string): Promise<boolean> {
    try {
      await LinkOpener.open(url);
      return true;
    } catch (error) {
      console.log('LinkHelper: the system did not open the address', error);
      return false;
    }
  }
}
