import { StyleSheet } from 'react-native';

import { CommonTheme } from './CommonTheme';

function buildStyles() {
  const colors = CommonTheme.Colors;
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.bg_window },
    tag: { borderRadius: 1, backgroundColor: colors.primary },
    line_v: { width: 1, alignSelf: 'stretch', backgroundColor: colors.line },
    line_h: { height: 1, alignSelf: 'stretch', backgroundColor: colors.line },
    shadow: {
      shadowOffset: { width: 1, height: 2 },
      shadowRadius: 10,
      shadowOpacity: 1,
      shadowColor: 'rgba(29, 33, 39, 0.23)',
    },
    spaceBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  });
}

type CommonStyleSheet = ReturnType<typeof buildStyles>;

let sheet: CommonStyleSheet | undefined;

// The sheet is built on first use, not at import: start-up picks the colour set after the modules
// load, and the shared styles take the colours active at that first use.
function styles(): CommonStyleSheet {
  sheet ??= buildStyles();
  return sheet;
}

export const CommonStyles = {
  get container() {
    return styles().container;
  },
  get tag() {
    return styles().tag;
  },
  get line_v() {
    return styles().line_v;
  },
  get line_h() {
    return styles().line_h;
  },
  get shadow() {
    return styles().shadow;
  },
  get spaceBetween() {
    return styles().spaceBetween;
  },
};
