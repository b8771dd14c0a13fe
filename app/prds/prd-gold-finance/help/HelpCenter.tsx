/*
 * Draws the help centre as a wrapping grid of topics with a question line and two action rows
 * below it. The grid is built from a constant list, and the texts of the rows come from another.
 * Topics and rows share one press handler that passes no parameters, so the detail page cannot
 * tell which entry was pressed.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { ActionButton } from '../../../components/CustomComponents';
import { NavManager } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';

export const HelpCenterTexts = {
  QUESTION: '您是否遇到了以下问题？',
  PASSWORDS: '密码管理',
  ABOUT: '关于我们',
} as const;

/**
 * The order here is the order on screen, and the index becomes part of each `help-topic-` test id.
 * Titles serve as React keys, so they must stay unique.
 */
export const HELP_TOPICS: readonly { title: string; icon: ImageSourcePropType }[] = [
  { title: '注册/登录', icon: PrdImages.icon_register },
  { title: '充值/提现', icon: PrdImages.icon_payAndWithdrawal },
  { title: '产品相关', icon: PrdImages.icon_product },
  { title: '买金/卖金', icon: PrdImages.icon_buyAndSell },
  { title: '公司介绍', icon: PrdImages.icon_company },
  { title: '其他问题', icon: PrdImages.icon_other },
];

/**
 * Sets the width of a topic: 100 / 3 gives about 33.33%, so the six topics wrap into two full
 * rows.
 */
const TOPICS_PER_ROW = 3;
const ICON_SIDE = 33;

// Every entry leads to the one help detail, behind the session gate.
const openDetail = () => NavManager.navigateTo('HelpCenterDetail');

/** The help centre (route `HelpCenter`): a grid of topics and two frequent questions. */
export function HelpCenter() {
  // Read during render, so each render takes the colours the theme holds at that moment.
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // The last row turns its underline off, as no row follows it to be divided from.
  return (
    <ScrollView testID="help-center" style={[styles.page, { backgroundColor: colors.bg_window }]}>
      <View style={[styles.grid, { backgroundColor: colors.theme }]}>
        {HELP_TOPICS.map((topic, index) => (
          <Pressable
            key={topic.title}
            testID={`help-topic-${index}`}
            accessibilityRole="button"
            style={({ pressed }) => [styles.topic, pressed && styles.pressed]}
            onPress={openDetail}
          >
            <Image source={topic.icon} style={styles.icon} resizeMode="contain" />
            <Text style={[styles.topicTitle, { fontSize: fonts.s, color: colors.text_content }]}>
              {topic.title}
            </Text>
          </Pressable>
        ))}
      </View>
      <Text style={[styles.question, { fontSize: fonts.s, color: colors.text_sub_content }]}>
        {HelpCenterTexts.QUESTION}
      </Text>
      <ActionButton testID="help-passwords" title={HelpCenterTexts.PASSWORDS} onPress={openDetail} />
      <ActionButton
        testID="help-about"
        title={HelpCenterTexts.ABOUT}
        showUnderline={false}
        onPress={openDetail}
      />
    </ScrollView>
  );
}

/**
 * `flexWrap` together with the percentage width makes the rows; without it all the topics would
 * stay on one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 10, marginTop: 10 },
  topic: { width: `${100 / TOPICS_PER_ROW}%`, alignItems: 'center', paddingVertical: 14 },
  pressed: { opacity: 0.6 },
  icon: { width: ICON_SIDE, height: ICON_SIDE },
  topicTitle: { marginTop: 8 },
  question: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
});
