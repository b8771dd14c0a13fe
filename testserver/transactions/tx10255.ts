// 10255: the version query. Unless a test sets `state.versionOffer`, the offer is the running version
// itself, which the client takes as "no newer version".
import appVersion from '../../app/globals/config/appVersion.json';
import type { VersionOffer } from '../state/ServerState';
import { fail, numberField, ok, toTable } from './types';
import { operation } from './operation';

const QUERY = 1;

/**
 * The version the stand-in takes the client to run: the client's own version, unless
 * `TESTSERVER_APP_VERSION` names another.
 */
export function currentAppVersion(): string {
  return process.env.TESTSERVER_APP_VERSION || appVersion.version;
}

function noNewerVersion(): VersionOffer {
  const version = currentAppVersion();
  return {
    new_version: version,
    compatible_versions: [version],
    update_url: '',
    file_size: 0,
    update_constant: ['当前已经是最新版本'],
    file_name: '',
  };
}

export const transaction = operation('10255', QUERY, ({ body, state }) => {
  if (numberField(body, 'term_id') === undefined) return fail('终端类型不能为空');
  const offer = state.versionOffer ?? noNewerVersion();
  return ok({
    new_version: offer.new_version,
    // Both travel as JSON text inside the body.
    compatible_versions: JSON.stringify(offer.compatible_versions),
    ...toTable(
      'term_update_info',
      ['update_url', 'file_size', 'update_constant', 'file_name'],
      [[offer.update_url, offer.file_size, JSON.stringify(offer.update_constant), offer.file_name]],
    ),
  });
});
