import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { CommonConstants, CommonTheme } from '../../../../globals/GlobalsIndex';
import { AsyncStorageHelper, NavManager, useLatest } from '../../../../framework/FrameworkIndex';
import { ActionButton, Page } from '../../../../components/CustomComponents';
import { failureText, log } from '../shared';
import { GestureFlowType } from './GestureFlow';

const ON = '1';
const OFF = '0';

/**
 * The gesture-password settings (route `GesturePasswordSetting`): the switch, kept in storage only (a
 * logout clears it with the rest), and the entries to change the pattern or to set it anew after an SMS
 * check of the bound phone.
 */
export function GesturePasswordSetting() {
  const [open, setOpen] = useState(false);

  const runSwitch = useLatest();

  useEffect(() => {
    const reading = AsyncStorageHelper.getItem(CommonConstants.KEY_OPEN_GESTURE_PASSWORD).then(
      (value) => ({ read: true, value }),
      (error: unknown) => {
        log('gesture switch not read', failureText(error));
        return { read: false, value: null };
      },
    );
    void runSwitch(reading).then(({ read, value }) => {
      if (read) setOpen(value === ON);
    });
  }, [runSwitch]);

  const toggle = (value: boolean) => {
    setOpen(value);
    void AsyncStorageHelper.setItem(CommonConstants.KEY_OPEN_GESTURE_PASSWORD, value ? ON : OFF);
  };

  const colors = CommonTheme.Colors;
  return (
    <Page testID="gesture-setting-screen" scroll>
      <View style={styles.gap} />
      {/* The row is not pressable; its switch sits above it rather than inside its disabled touch area,
          which would take the switch's own touches with it in a browser. */}
      <View>
        <ActionButton
          testID="gesture-setting-open"
          title="开启手势密码"
          editable={false}
          showUnderline={false}
        />
        <View style={styles.switchBox} pointerEvents="box-none">
          <Switch
            testID="gesture-setting-switch"
            value={open}
            onValueChange={toggle}
            trackColor={{ true: colors.primary }}
          />
        </View>
      </View>
      <View style={styles.gap} />
      <ActionButton
        testID="gesture-setting-change"
        title="修改手势密码"
        onPress={() => NavManager.navigateTo('GesturePassword', { fromType: GestureFlowType.CHANGE })}
      />
      <ActionButton
        testID="gesture-setting-forget"
        title="忘记手势密码"
        showUnderline={false}
        onPress={() =>
          NavManager.navigateTo('VerifyPhone', {
            toRouteName: 'GesturePassword',
            payload: { fromType: GestureFlowType.RESET },
          })
        }
      />
    </Page>
  );
}

export default GesturePasswordSetting;

const styles = StyleSheet.create({
  gap: { height: 15 },
  switchBox: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
});
