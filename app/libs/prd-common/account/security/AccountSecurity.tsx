import { Fragment, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig, CommonTheme } from '../../../../globals/GlobalsIndex';
import {
  CustomToast,
  NavManager,
  UpdateDialogOnDemand,
  type UpdateDialogHandle,
  useAppDispatch,
  useAppSelector,
} from '../../../../framework/FrameworkIndex';
import { ActionButton, Page } from '../../../../components/CustomComponents';
import { userRecordRequest } from '../userinfo/Transaction11241';
import { SecurityBanner } from './SecurityBanner';
import { securityRows, type SecurityRow } from './SecurityRows';
import { securityVersionOffer } from './VersionCheck';

export const AccountSecurityTexts = {
  LATEST: '当前已经是最新版本',
} as const;

/**
 * The security settings (route `AccountSecurity`): real-name authentication, the phone and the two
 * passwords as the user record says, and the version with its update check.
 */
export function AccountSecurity() {
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.reducer_code11241.result);
  const [dialogPlaced, setDialogPlaced] = useState(false);
  const dialog = useRef<UpdateDialogHandle>(null);

  const refresh = () => dispatch(userRecordRequest());
  useEffect(() => {
    refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen mounts
  }, []);
  // The dialog is placed by the first press, which asks it to check once it is there.
  useEffect(() => {
    if (dialogPlaced) void dialog.current?.update();
  }, [dialogPlaced]);

  const press = (row: SecurityRow) => {
    if (row.target) {
      NavManager.navigateToTarget(row.target);
      return;
    }
    if (row.key !== 'version') return;
    if (!dialogPlaced) setDialogPlaced(true);
    else void dialog.current?.update();
  };

  const colors = CommonTheme.Colors;
  const groups = securityRows(record, AppConfig.AppVersion, refresh);
  return (
    <Page
      testID="account-security-screen"
      scroll
      keyboardShouldPersistTaps="never"
      overlays={
        <>
          {dialogPlaced ? (
            <UpdateDialogOnDemand
              ref={dialog}
              onBeforeStart={securityVersionOffer}
              onLast={() => CustomToast.info(AccountSecurityTexts.LATEST)}
              bannerImage={SecurityBanner.image()}
            />
          ) : null}
        </>
      }
    >
      {groups.map((group, index) => (
        <Fragment key={group[0].key}>
          <View style={index === 0 ? styles.firstGap : styles.gap} />
          {group.map((row, rowIndex) => (
            <ActionButton
              key={row.key}
              testID={`account-security-${row.key}`}
              title={row.title}
              value={row.value}
              valueColor={row.warn ? colors.text_warn : undefined}
              showUnderline={rowIndex < group.length - 1}
              onPress={() => press(row)}
            />
          ))}
        </Fragment>
      ))}
    </Page>
  );
}

export default AccountSecurity;

const styles = StyleSheet.create({
  firstGap: { height: 10 },
  gap: { height: 15 },
});
