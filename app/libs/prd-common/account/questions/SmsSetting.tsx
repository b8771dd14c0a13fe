import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { Page, RowCheckbox } from '../../../../components/CustomComponents';

const CHOICES = [
  { title: '全部需要通知' },
  { title: '只需扣款短信通知', detail: '含初次扣款提醒、扣款成功提醒、扣款失败通知' },
  { title: '无需短信通知' },
] as const;

/** Which SMS notices the user wants (route `SmsSetting`); the choice lasts while the screen is open. */
export function SmsSetting() {
  const [chosen, setChosen] = useState(0);
  const colors = CommonTheme.Colors;
  return (
    <Page testID="sms-setting-screen" scroll>
      <Text style={[styles.tip, { color: colors.text_sub_content }]}>选择您想要接受哪些短信通知</Text>
      {CHOICES.map((choice, index) => (
        <RowCheckbox
          key={choice.title}
          testID={`sms-setting-${index}`}
          index={index}
          checkedIndex={chosen}
          onPress={() => setChosen(index)}
          renderTextView={() => (
            <View>
              <Text style={[styles.title, { color: colors.text_title }]}>{choice.title}</Text>
              {'detail' in choice ? (
                <Text style={[styles.detail, { color: colors.text_sub_content }]}>{choice.detail}</Text>
              ) : null}
            </View>
          )}
        />
      ))}
    </Page>
  );
}

export default SmsSetting;

const styles = StyleSheet.create({
  tip: { fontSize: 13, paddingHorizontal: 15, paddingVertical: 12 },
  title: { fontSize: 15 },
  detail: { fontSize: 12, marginTop: 4 },
});
