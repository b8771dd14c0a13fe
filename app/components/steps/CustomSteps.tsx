import { StyleSheet, Text } from 'react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { useDerivedState } from '../hooks/useDerivedState';
import { VerticalSteps, type StepItem, type StepStatus } from './VerticalSteps';

export type { StepStatus } from './VerticalSteps';

/** One step: its title, and the text shown under it. */
export interface CustomStepRecord {
  title?: unknown;
  value?: unknown;
}

export interface CustomStepsProps {
  data?: CustomStepRecord[];
  /** Index of the current step. */
  current?: number;
  /** The state of the current step. */
  status?: StepStatus;
  testID?: string;
}

const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The kit's vertical steps: one step per record, in the kit's colours and the large size. */
export function CustomSteps(props: CustomStepsProps) {
  const { data, testID } = props;
  // The current step and its state are the owner's: taken over at each of its draws.
  const [{ current, status }] = useDerivedState(props, (owner) => ({
    current: owner.current ?? 0,
    status: owner.status ?? 'process',
  }));
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const steps: StepItem[] = (Array.isArray(data) ? data : []).map((record, index) => ({
    title: (
      <Text
        testID={testID ? `${testID}-title-${index}` : undefined}
        style={{ fontSize: fonts.md, color: colors.text_content }}
      >
        {asText(record?.title)}
      </Text>
    ),
    description: (
      <Text
        testID={testID ? `${testID}-value-${index}` : undefined}
        style={[styles.description, { fontSize: fonts.s, color: colors.text_sub_content }]}
      >
        {asText(record?.value)}
      </Text>
    ),
  }));

  return (
    <VerticalSteps
      testID={testID}
      steps={steps}
      current={current}
      status={status}
      size="lg"
      styles={{
        headBlue: { backgroundColor: colors.primary, borderWidth: 0 },
        headGrey: { borderWidth: 0 },
        headRed: { backgroundColor: colors.bg_button_disabled, borderColor: colors.bg_button_disabled },
        tailBlue: { backgroundColor: colors.primary },
        icon: { width: 14, height: 14 },
      }}
    />
  );
}

export default CustomSteps;

const styles = StyleSheet.create({
  description: { marginTop: 6 },
});
