import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonImages, CommonTheme } from '../../../globals/GlobalsIndex';

export interface AccordionPanel {
  key: string;
  title: string;
  /** One text, or paragraphs each followed by a separator line. */
  content: string | readonly string[];
}

export interface HelpAccordionProps {
  panels: readonly AccordionPanel[];
  /** The key of the panel open at first; one that no panel has leaves them all closed. */
  activeKey?: string;
  testID?: string;
  /** At most one panel open: opening one closes the other; the arrows point down, and up while open. */
  single?: boolean;
}

/** One text of a panel, with the separator line under it. */
function Paragraph({ text, testID }: { text: string; testID?: string }) {
  const colors = CommonTheme.Colors;
  return (
    <Text
      testID={testID}
      style={[
        styles.content,
        { fontSize: CommonTheme.FontSizes.md, color: colors.text_content, borderBottomColor: colors.line },
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * Collapsible panels under their headers; a tap on a header opens or closes that panel alone (with
 * `single`, opening one closes any other).
 */
export function HelpAccordion({ panels, activeKey, testID, single = false }: HelpAccordionProps) {
  const [open, setOpen] = useState<ReadonlySet<string>>(
    () =>
      new Set(activeKey !== undefined && panels.some((panel) => panel.key === activeKey) ? [activeKey] : []),
  );
  const toggle = (key: string) =>
    setOpen((previous) => {
      const next = new Set(single ? [...previous].filter((open) => open === key) : previous);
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
                style={[
                  styles.arrow,
                  single ? (expanded ? styles.arrowUp : styles.arrowOpen) : expanded && styles.arrowOpen,
                ]}
                resizeMode="contain"
              />
            </Pressable>
            {expanded && typeof panel.content !== 'string' ? (
              <View testID={part(`content-${panel.key}`)}>
                {panel.content.map((paragraph, index) => (
                  <Paragraph key={index} text={paragraph} />
                ))}
              </View>
            ) : expanded ? (
              <Paragraph testID={part(`content-${panel.key}`)} text={panel.content as string} />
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
  arrowUp: { transform: [{ rotate: '-90deg' }] },
  content: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    lineHeight: 22,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
