/*
 * Draws the signed-in user's record as grouped rows above a logout bar. Mounting dispatches the
 * record query, its result lands in the 11241 slice, and the rows are derived from that slice on
 * every render. No copy of the record is kept here, so the avatar and nickname changes show once
 * their workflows ask for the record again. The only local state is the lock on the logout bar.
 */
import { Fragment, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { ActionButton, LineHorizontal, Page } from '../../../components/CustomComponents';
import {
  NavManager,
  fieldText,
  useAppDispatch,
  useAppSelector,
  type ScreenProps,
} from '../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme, CurrentUser } from '../../../globals/GlobalsIndex';
import { logoutRequest } from '../account/session/Req112340';
import { Actions_11234 } from '../account/session/Transaction11234';
import { userRecordRequest } from '../account/userinfo/Transaction11241';
import { changeAvatar } from './avatarChange';

/**
 * The keys do more than name titles: they type the rows and form their test ids. A key added here
 * is not drawn until a group below holds a row for it, and the compiler does not point that out.
 */
export const PersonInfoRowTitles = {
  avatar: '头像',
  nickname: '昵称',
  birthday: '出生日期',
  qrCode: '我的二维码',
  referrer: '推荐人',
  bankcards: '我的银行卡',
  addresses: '收货地址管理',
  invoices: '单位发票管理',
} as const;

export const LOGOUT_TEXT = '安全退出';

type RowKey = keyof typeof PersonInfoRowTitles;

/** A field of the user record as the rows show it: the empty text when absent. */
function field(record: unknown, name: string): string {
  // Null and arrays also have typeof 'object', so both are ruled out by name. A result that is not
  // a plain record thus gives empty rows instead of an exception.
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return '';
  return fieldText((record as Record<string, unknown>)[name]);
}

/** The avatar picture: the address when there is one, else the default avatar. */
function avatarOf(address: string): ImageSourcePropType {
  return address !== '' ? { uri: address } : CommonImages.avatar_man;
}

/** The nickname row's value: the nickname, else the bound phone. */
export function nicknameOf(record: unknown): string {
  // The fallback needs || and not ??, since field gives '' and never null: with user_name '' and
  // user_auth_phone '13800138000' the row shows 13800138000.
  return field(record, 'user_name') || field(record, 'user_auth_phone');
}

/**
 * The personal information (route `PersonInfo`, "个人信息"): the signed-in user's record as the last user
 * record query gave it, in four groups of rows, and the logout bar. Asks the record again when mounted;
 * the query empties the rows until its reply comes. Only the avatar and the nickname change here.
 */
export function PersonInfo(_props: ScreenProps<'PersonInfo'>) {
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.reducer_code11241.result);
  // True from the press until the logout's callback runs; it disables the bar and makes the
  // handler return early.
  const [logoutLocked, setLogoutLocked] = useState(false);

  useEffect(() => {
    dispatch(userRecordRequest());
  }, [dispatch]);

  // Computed once for both the row and the edit screen. A user without a nickname therefore starts
  // editing from the phone number.
  const nickname = nicknameOf(record);
  const logout = () => {
    if (logoutLocked) return;
    setLogoutLocked(true);
    dispatch(
      Actions_11234.info_request(logoutRequest(CurrentUser.session_id), {
        // Only a flag of exactly true keeps the bar locked, as the login screen then takes over.
        // Any other value, as after a refusal, unlocks it for another try.
        callback: (flag: unknown) => setLogoutLocked(flag === true),
      }),
    );
  };

  // Each inner list is one group with a gap above it, and its last row has no underline. A row
  // without onPress is drawn as not editable, as birthday and referrer are. Groups must not be
  // empty, because the first row's key identifies the group.
  const groups: { key: RowKey; value?: string; valueView?: React.ReactNode; onPress?: () => void }[][] = [
    [
      {
        key: 'avatar',
        valueView: (
          <Image
            testID="person-info-avatar-picture"
            source={avatarOf(field(record, 'user_head_url'))}
            style={styles.avatar}
          />
        ),
        // Nothing here waits for the change; its result comes back through the refreshed record.
        onPress: () => void changeAvatar(dispatch),
      },
      {
        key: 'nickname',
        value: nickname,
        onPress: () => NavManager.navigateTo('ModifyNickname', { nickName: nickname }),
      },
      { key: 'birthday', value: field(record, 'user_birthday') },
      { key: 'qrCode', onPress: () => NavManager.navigateTo('QRCode') },
    ],
    [{ key: 'referrer', value: field(record, 'promoter_user_id') }],
    [{ key: 'bankcards', onPress: () => NavManager.navigateTo('Bankcard', { payload: {} }) }],
    [
      { key: 'addresses', onPress: () => NavManager.navigateTo('ManageAddress', { payload: {} }) },
      {
        key: 'invoices',
        onPress: () => NavManager.navigateTo('ManageInvoice', { payload: { name: '单位发票管理' } }),
      },
    ],
  ];

  const colors = CommonTheme.Colors;
  return (
    <Page
      testID="person-info"
      footer={
        <>
          <LineHorizontal />
          <Pressable
            testID="person-info-logout"
            accessibilityRole="button"
            accessibilityState={{ disabled: logoutLocked }}
            disabled={logoutLocked}
            onPress={logout}
            style={[styles.logout, { backgroundColor: colors.theme }]}
          >
            <Text style={{ color: colors.text_warn, fontSize: CommonTheme.FontSizes.md }}>{LOGOUT_TEXT}</Text>
          </Pressable>
        </>
      }
      scroll
    >
      {groups.map((group) => (
        <Fragment key={group[0].key}>
          <View style={styles.gap} />
          {group.map((row, index) => (
            <ActionButton
              key={row.key}
              testID={`person-info-${row.key}`}
              title={PersonInfoRowTitles[row.key]}
              value={row.value}
              valueView={row.valueView}
              editable={row.onPress !== undefined}
              onPress={row.onPress}
              showUnderline={index < group.length - 1}
            />
          ))}
        </Fragment>
      ))}
    </Page>
  );
}

export default PersonInfo;

/**
 * The avatar's radius of 20 is half its side of 40, which makes the picture round.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  logout: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
