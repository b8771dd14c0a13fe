import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { RowCheckbox } from '../../../../components/CustomComponents';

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
    <View testID="sms-setting-screen" style={[styles.page, { backgroundColor: colors.bg_window }]}>
      <ScrollView>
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
      </ScrollView>
    </View>
  );
}

export default SmsSetting;

const styles = StyleSheet.create({
  page: { flex: 1 },
  tip: { fontSize: 13, paddingHorizontal: 15, paddingVertical: 12 },
  title: { fontSize: 15 },
  detail: { fontSize: 12, marginTop: 4 },
});
