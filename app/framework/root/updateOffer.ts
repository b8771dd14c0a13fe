import { AppConfig } from '../../globals/GlobalsIndex';
import { isNewerVersion, type UpdateOffer } from './versionUpdatve';

/** The version check's offer: none when it offers nothing or fails (it shows its own failure). */
export async function offeredUpdate(
  check: () => Promise<UpdateOffer | undefined>,
): Promise<UpdateOffer | null> {
  try {
    const offer = await check();
    return offer && typeof offer === 'object' ? offer : null;
  } catch {
    return null;
  }
}

/** Whether an offer is of a version newer than the running one, which the dialog then shows. */
export const offersNewerVersion = (offer: UpdateOffer): boolean =>
  isNewerVersion(offer.version, AppConfig.AppVersion);
