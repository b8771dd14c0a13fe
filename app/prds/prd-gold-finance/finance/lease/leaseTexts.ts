import {
  CalculateHelper,
  CodeTableManager,
  DateTimeHelper,
  MoneyHelper,
  fieldText,
  isDecimalValue,
  type TableRecord,
} from '../../../../framework/FrameworkIndex';

/** The texts of the lease screens. */
export const LeaseTexts = {
  TABS: ['全部', '待生效', '租赁中', '已到期'],
  WEIGHT: '匹配克重(g)',
  TERM: '期限',
  RATE: '历史年化金息',
  SIGN: '签署协议',
  PROJECT: '项目详情',
  VIEW: '查看',
  REPAYMENT: '还金方式',
  REPAYMENT_TEXT: '按日计息，到期一次性还金付息',
  START: '起租时间',
  END: '到期时间',
  INCOME: '截止今日待收收益',
  CONTRACT: '合同',
  NONE: '-',
  DAYS: '天',
  GRAMS: 'g',
  YUAN: '元',
} as const;

/** 100 × a rate fraction, two decimals, "%". */
export const ratePercent = (rate: unknown): string =>
  `${MoneyHelper.yuan(CalculateHelper.mul(isDecimalValue(rate) ? rate : 0, 100))}%`;

/** Grams with three decimals and "g". */
export const gramsText = (value: unknown): string => `${MoneyHelper.grams(value)}${LeaseTexts.GRAMS}`;

/** A term in days. */
export const daysText = (value: unknown): string => `${fieldText(value)}${LeaseTexts.DAYS}`;

/** The description of a lease status. */
export const leaseStatusText = (status: unknown): string =>
  CodeTableManager.getDescByCodeAndRowname(status, 'gis_lease_status');

/** A time as "YYYY-MM-DD hh:mm:ss", or "-" without one. */
export const leaseTime = (time: unknown): string =>
  DateTimeHelper.timestampToDateTime(time) || LeaseTexts.NONE;

/** Whether a lease record names its lease (a record without `gis_lease_no` is a matched share only). */
export const hasLeaseNo = (lease: TableRecord): boolean => fieldText(lease.gis_lease_no) !== '';
