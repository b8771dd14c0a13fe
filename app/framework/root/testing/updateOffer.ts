import type { UpdateOffer } from '../versionUpdatve';

/** The offer of version 1.0.12 the update tests read from a 10255 reply and show, open to a case's fields. */
export const updateOffer = (over: Partial<UpdateOffer> = {}): UpdateOffer => ({
  version: '1.0.12',
  filename: '澄舟商城',
  url: 'https://dl.velmira.test/velmira-1.0.12.apk',
  fileSize: 12582912,
  desc: ['修复已知问题', '优化金价刷新'],
  isCanCancel: true,
  ...over,
});
