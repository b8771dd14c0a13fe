import { type ReactNode } from 'react';
import { ScrollView, type ColorValue, type ScrollViewProps } from 'react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { PullRefreshControl } from './PullRefreshControl';

/** The look of the refresh indicator. */
export interface RefreshIndicatorStyle {
  tintColor?: ColorValue;
  title?: string;
  titleColor?: ColorValue;
  colors?: ColorValue[];
  progressBackgroundColor?: ColorValue;
}

export type RefreshableScrollViewProps = Omit<ScrollViewProps, 'style' | 'refreshControl'> & {
  /** Shows the refresh indicator. */
  loading?: boolean;
  /** Called on pull-down. */
  onLoad?: () => void;
  /** The refresh indicator's look; one given by the owner replaces the whole default. */
  style?: RefreshIndicatorStyle;
  children?: ReactNode;
};

function defaultIndicator(): RefreshIndicatorStyle {
  return {
    tintColor: '#e1e1e1',
    title: 'loading',
    titleColor: CommonTheme.Colors.text_content,
    colors: ['#bbb', '#ccc', '#eee'],
    progressBackgroundColor: '#e1e1e1',
  };
}

/** A scroll area with pull-to-refresh, for pages that are not lists. */
export function RefreshableScrollView({
  loading = false,
  onLoad,
  style,
  children,
  testID,
  ...scrollProps
}: RefreshableScrollViewProps) {
  const indicator = style ?? defaultIndicator();
  const pull = () => {
    if (typeof onLoad === 'function') onLoad();
  };
  return (
    <ScrollView
      {...scrollProps}
      testID={testID}
      refreshControl={
        <PullRefreshControl
          {...indicator}
          refreshing={loading}
          onRefresh={pull}
          testID={testID ? `${testID}-refresh` : undefined}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

export default RefreshableScrollView;
