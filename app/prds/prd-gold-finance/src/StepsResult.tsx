import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { BaseButton, CustomSteps, type CustomStepsProps } from '../../../components/CustomComponents';
import { NavManager } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';

export const StepsResultTexts = {
  DONE: '完成',
  RECORDS: '查看交易记录',
} as const;

export interface StepsResultProps {
  /** The screen's; the steps and the two buttons take it with `-steps`, `-done` and `-records`. */
  testID: string;
  icon: ImageSourcePropType;
  /** Draws the icon whole inside its square. */
  iconContained?: boolean;
  heading: string;
  line: string;
  steps: Pick<CustomStepsProps, 'data' | 'current' | 'status'>;
  /** What the records button ("查看交易记录") opens. */
  onRecords: () => void;
}

/**
 * The page after a placed order: an icon, a heading and a line, the order's steps, a button back to the
 * screen before ("完成") and one to the records. It sends nothing.
 */
export function StepsResult(props: StepsResultProps) {
  const { testID, steps } = props;
  const colors = CommonTheme.Colors;
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: colors.theme }]}>
      <Image
        source={props.icon}
        style={styles.icon}
        resizeMode={props.iconContained ? 'contain' : undefined}
      />
      <Text style={[styles.heading, { color: colors.text_title }]}>{props.heading}</Text>
      <Text style={{ color: colors.text_sub_content }}>{props.line}</Text>
      <View style={styles.steps}>
        <CustomSteps testID={`${testID}-steps`} {...steps} />
      </View>
      <View style={styles.buttons}>
        <BaseButton
          testID={`${testID}-done`}
          text={StepsResultTexts.DONE}
          onClick={() => NavManager.goBack()}
        />
        <View style={styles.gap} />
        <BaseButton
          testID={`${testID}-records`}
          text={StepsResultTexts.RECORDS}
          containerStyle={[styles.bordered, { borderColor: colors.bg_button_normal }]}
          onClick={props.onRecords}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: 40 },
  icon: { width: 64, height: 64, marginBottom: 12 },
  heading: { fontSize: 18, marginBottom: 8 },
  steps: { alignSelf: 'stretch', padding: 20 },
  buttons: { alignSelf: 'stretch', paddingHorizontal: 15 },
  gap: { height: 15 },
  bordered: { borderWidth: 1, backgroundColor: 'transparent' },
});
