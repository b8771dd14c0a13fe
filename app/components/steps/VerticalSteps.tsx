import { isValidElement, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** The state of a step: not reached, the current one, done, or failed. */
export type StepStatus = 'wait' | 'process' | 'finish' | 'error';

export interface StepItem {
  title?: ReactNode;
  description?: ReactNode;
  /** Overrides the state that follows from `current`. */
  status?: StepStatus;
}

/**
 * The parts of the list that an owner may restyle: the heads by their colour (blue for the current
 * and the done steps, grey for the steps not reached, red for a failed one), the connecting lines
 * and the head icons.
 */
export interface VerticalStepsStyles {
  headBlue?: StyleProp<ViewStyle>;
  headGrey?: StyleProp<ViewStyle>;
  headRed?: StyleProp<ViewStyle>;
  tailBlue?: StyleProp<ViewStyle>;
  tailGrey?: StyleProp<ViewStyle>;
  icon?: StyleProp<ViewStyle>;
  iconText?: StyleProp<TextStyle>;
}

export interface VerticalStepsProps {
  steps?: StepItem[];
  /** Index of the current step: the ones before it are done, the ones after it not reached. */
  current?: number;
  /** The state of the current step. */
  status?: StepStatus;
  size?: 'small' | 'lg';
  styles?: VerticalStepsStyles;
  testID?: string;
}

const SIZES = {
  small: { head: 18, icon: 12, gap: 8, tail: 16 },
  lg: { head: 22, icon: 16, gap: 10, tail: 20 },
};
const HEAD_LOOK = {
  blue: { backgroundColor: '#108ee9', borderColor: '#108ee9' },
  grey: { backgroundColor: '#cccccc', borderColor: '#cccccc' },
  red: { backgroundColor: '#f4333c', borderColor: '#f4333c' },
};
const TAIL_LOOK = { blue: '#108ee9', grey: '#dddddd' };
const ICON_COLOR = '#ffffff';

export function stepStatusAt(index: number, current: unknown, status: StepStatus): StepStatus {
  if (typeof current !== 'number') return 'wait';
  if (index < current) return 'finish';
  return index === current ? status : 'wait';
}

/** A title or description as given: an element as it is, a text or number as text, anything else not at all. */
function stepPart(part: unknown): ReactNode {
  if (isValidElement(part)) return part;
  return typeof part === 'string' || typeof part === 'number' ? <Text>{part}</Text> : null;
}

interface HeadIconProps {
  status: StepStatus;
  number: number;
  size: number;
  color: ColorValue;
  testID?: string;
}

function HeadIcon({ status, number, size, color, testID }: HeadIconProps) {
  if (status === 'finish') {
    return (
      <View
        testID={testID ? `${testID}-tick` : undefined}
        style={[
          iconStyles.check,
          { width: size * 0.36, height: size * 0.68, borderColor: color, marginTop: -size * 0.14 },
        ]}
      />
    );
  }
  if (status === 'error') {
    return (
      <>
        {[45, -45].map((angle) => (
          <View
            key={angle}
            testID={testID ? `${testID}-cross` : undefined}
            style={[
              iconStyles.bar,
              {
                width: size * 0.9,
                top: size / 2 - 1,
                backgroundColor: color,
                transform: [{ rotate: `${angle}deg` }],
              },
            ]}
          />
        ))}
      </>
    );
  }
  return (
    <Text
      testID={testID ? `${testID}-number` : undefined}
      style={[iconStyles.number, { fontSize: size * 0.8, lineHeight: size, color }]}
    >
      {number}
    </Text>
  );
}

/**
 * A vertical list of steps: a round head per step (a tick when done, a cross when failed, else the
 * step's number) joined by lines, its title and description beside it.
 */
export function VerticalSteps({
  steps,
  current = 0,
  status = 'process',
  size = 'small',
  styles: restyled = {},
  testID,
}: VerticalStepsProps) {
  const items = Array.isArray(steps) ? steps : [];
  const metrics = SIZES[size] ?? SIZES.small;
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  return (
    <View testID={testID}>
      {items.map((item, index) => {
        const state = item?.status ?? stepStatusAt(index, current, status);
        const colour = state === 'error' ? 'red' : state === 'wait' ? 'grey' : 'blue';
        const headStyle = { blue: restyled.headBlue, grey: restyled.headGrey, red: restyled.headRed }[colour];
        const icon = StyleSheet.flatten([{ width: metrics.icon, height: metrics.icon }, restyled.icon]);
        const iconSize = typeof icon.width === 'number' ? icon.width : metrics.icon;
        const last = index === items.length - 1;
        const done = state === 'finish';
        return (
          <View key={index} testID={part(`step-${index}`)} style={stepStyles.step}>
            <View style={[stepStyles.rail, { width: metrics.head }]}>
              <View
                testID={part(`head-${index}`)}
                style={[
                  stepStyles.head,
                  { width: metrics.head, height: metrics.head, borderRadius: metrics.head / 2 },
                  HEAD_LOOK[colour],
                  headStyle,
                ]}
              >
                <View testID={part(`icon-${index}`)} style={[iconStyles.box, icon]}>
                  <HeadIcon
                    status={state}
                    testID={part(`icon-${index}`)}
                    number={index + 1}
                    size={iconSize}
                    color={StyleSheet.flatten(restyled.iconText)?.color ?? ICON_COLOR}
                  />
                </View>
              </View>
              {last ? null : (
                <View
                  testID={part(`tail-${index}`)}
                  style={[
                    stepStyles.tail,
                    { minHeight: metrics.tail, backgroundColor: done ? TAIL_LOOK.blue : TAIL_LOOK.grey },
                    done ? restyled.tailBlue : restyled.tailGrey,
                  ]}
                />
              )}
            </View>
            <View
              style={[stepStyles.body, { marginLeft: metrics.gap, paddingBottom: last ? 0 : metrics.tail }]}
            >
              <View style={{ minHeight: metrics.head, justifyContent: 'center' }}>
                {stepPart(item?.title)}
              </View>
              {stepPart(item?.description)}
            </View>
          </View>
        );
      })}
    </View>
  );
}

export default VerticalSteps;

const stepStyles = StyleSheet.create({
  step: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { alignItems: 'center' },
  head: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  tail: { flex: 1, width: 1, marginVertical: 2 },
  body: { flex: 1 },
});

const iconStyles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  check: { borderRightWidth: 2, borderBottomWidth: 2, transform: [{ rotate: '45deg' }] },
  bar: { position: 'absolute', left: '5%', height: 2, borderRadius: 1 },
  number: { textAlign: 'center', fontWeight: '600' },
});
