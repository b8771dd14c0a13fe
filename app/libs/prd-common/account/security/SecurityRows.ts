import type { RouteTarget } from '../../../../framework/FrameworkIndex';
import { isRecord } from '../shared';
import { fieldText } from '../../../../framework/FrameworkIndex';

/** One settings row of the security screen: what it says and where it leads. */
export interface SecurityRow {
  key: string;
  title: string;
  value?: string;
  /** The value in the warning colour. */
  warn?: boolean;
  target?: RouteTarget;
}

/** A flag of the user record counts as set when present with a value other than 0 or the empty text. */
export function flagIsSet(record: unknown, name: string): boolean {
  if (!isRecord(record)) return false;
  const value = record[name];
  if (value === undefined || value === null) return false;
  const text = fieldText(value).trim();
  return text !== '' && Number(text) !== 0;
}

/**
 * The three groups of rows for the user record in the 11241 slice (an empty list while a request is
 * outstanding, when nothing counts as set). `refresh` asks for the record again, after an authentication.
 */
export function securityRows(record: unknown, appVersion: string, refresh: () => void): SecurityRow[][] {
  const user = isRecord(record) ? record : {};
  const certified = fieldText(user.user_auth_cert_id) !== '';
  return [
    [
      {
        key: 'authorization',
        title: '实名认证',
        value: certified ? '已认证' : '未认证',
        warn: !certified,
        target: {
          routeName: 'Authorization',
          params: { payload: { previousPageName: 'AccountSecurity', userData: user, callback: refresh } },
        },
      },
    ],
    [
      {
        key: 'phone',
        title: '修改手机号码',
        target: { routeName: 'VerifyPhone', params: { toRouteName: 'ModifyPhoneNumber' } },
      },
      flagIsSet(user, 'is_set_login_pwd')
        ? { key: 'login-password', title: '修改登录密码', target: { routeName: 'ModifyLoginPassword' } }
        : { key: 'login-password', title: '设置登录密码', target: { routeName: 'SetLoginPassword' } },
      flagIsSet(user, 'is_set_fund_pwd')
        ? { key: 'fund-password', title: '修改资金密码', target: { routeName: 'ModifyMoneyPassword' } }
        : { key: 'fund-password', title: '设置资金密码', target: { routeName: 'SetMoneyPassword' } },
    ],
    [{ key: 'version', title: '版本更新', value: `当前版本为${appVersion}` }],
  ];
}
