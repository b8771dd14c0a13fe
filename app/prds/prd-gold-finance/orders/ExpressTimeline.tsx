/*
 * Draws courier steps or similar entries as rows of three columns: time, rail and title. There is
 * no single long line; each row draws its own piece over its full height, and the pieces meet
 * because the rows touch.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { fieldText } from '../../../framework/FrameworkIndex';

/**
 * Both values may come straight from a reply; `fieldText` makes them text when drawn.
 */
export interface TimelineEntry {
  time?: unknown;
  title?: unknown;
}

const CIRCLE = 10;

/**
 * A vertical timeline: per entry its time in a left column (two lines: date above clock time), a circle
 * on one continuous line, and its title beside it. Line and circles take the content text colour.
 */
function ExpressTimelineView({ entries, testID }: { entries: readonly TimelineEntry[]; testID: string }) {
  const colors = CommonTheme.Colors;
  // In the rail the line comes before the circle, so that the circle is painted over it.
  return (
    <View testID={testID} style={styles.list}>
      {entries.map((entry, index) => (
        <View key={index} testID={`${testID}-entry-${index}`} style={styles.entry}>
          <Text testID={`${testID}-time-${index}`} style={[styles.time, { color: colors.text_content }]}>
            {fieldText(entry.time)}
          </Text>
          <View style={styles.rail}>
            <View
              style={[
                styles.line,
                { backgroundColor: colors.text_content },
                index === 0 && styles.lineFromCircle,
                index === entries.length - 1 && styles.lineToCircle,
              ]}
            />
            <View style={[styles.circle, { backgroundColor: colors.text_content }]} />
          </View>
          <Text testID={`${testID}-title-${index}`} style={[styles.title, { color: colors.text_title }]}>
            {fieldText(entry.title)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `memo` compares props shallowly: a new `entries` array draws again, while one changed in place
 * would not.
 */
export const ExpressTimeline = memo(ExpressTimelineView);

/**
 * Space between entries must stay inside the row, as the title's bottom padding; a margin would
 * break the line. The circle spans 4 to 14 from the top, so a first piece starting at 8 and a last
 * piece ending at 8 both stop behind it.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 10, paddingHorizontal: 15 },
  entry: { flexDirection: 'row', minHeight: 56 },
  time: { width: 82, fontSize: 12, lineHeight: 17, textAlign: 'right', paddingTop: 2 },
  rail: { width: 30, alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 1 },
  lineFromCircle: { top: 8 },
  lineToCircle: { bottom: undefined, height: 8 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, marginTop: 4 },
  title: { flex: 1, fontSize: 15, fontWeight: '500', lineHeight: 20, paddingBottom: 16 },
});
