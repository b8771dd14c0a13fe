import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonImages, CommonTheme } from '../../../globals/GlobalsIndex';

export interface AccordionPanel {
  key: string;
  title: string;
  content: string;
}

export interface HelpAccordionProps {
  panels: readonly AccordionPanel[];
  /** The key of the panel open at first; one that no panel has leaves them all closed. */
  activeKey?: string;
  testID?: string;
}

/** Collapsible panels under their headers; a tap on a header opens or closes that panel alone. */
export function HelpAccordion({ panels, activeKey, testID }: HelpAccordionProps) {
  const [open, setOpen] = useState<ReadonlySet<string>>(
    () =>
      new Set(activeKey !== undefined && panels.some((panel) => panel.key === activeKey) ? [activeKey] : []),
  );
  const toggle = (key: string) =>
    setOpen((previous) => {
      const next = new Set(previous);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);
  return (
    <View testID={testID}>
      {panels.map((panel) => {
        const expanded = open.has(panel.key);
        return (
          <View key={panel.key} style={{ backgroundColor: colors.theme }}>
            <Pressable
              testID={part(`header-${panel.key}`)}
              accessibilityRole="button"
              accessibilityState={{ expanded }}
              aria-expanded={expanded}
              style={[styles.header, { borderBottomColor: colors.line }]}
              onPress={() => toggle(panel.key)}
            >
              <Text style={[styles.title, { fontSize: fonts.l, color: colors.text_title }]}>
                {panel.title}
              </Text>
              <Image
                source={CommonImages.arrow_icon}
                style={[styles.arrow, expanded && styles.arrowOpen]}
                resizeMode="contain"
              />
            </Pressable>
            {expanded ? (
              <Text
                testID={part(`content-${panel.key}`)}
                style={[
                  styles.content,
                  { fontSize: fonts.md, color: colors.text_content, borderBottomColor: colors.line },
                ]}
              >
                {panel.content}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1 },
  arrow: { width: 7, height: 13 },
  arrowOpen: { transform: [{ rotate: '90deg' }] },
  content: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    lineHeight: 22,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
