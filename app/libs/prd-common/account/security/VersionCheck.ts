import { askUpdateOffer, fieldText, type UpdateOffer } from '../../../../framework/FrameworkIndex';

/**
 * The security screen's own version query (10255): unlike the start-up check, it names the package file as
 * the reply's row does (`file_name`).
 */
export function securityVersionOffer(): Promise<UpdateOffer | undefined> {
  return askUpdateOffer((row) => fieldText(row.file_name));
}
