import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export type PullRefreshControlProps = RefreshControlProps;

/** The indicator a scroll view shows while its content reloads, drawn by the platform's own means. */
export type PullRefreshControlComponent = (props: PullRefreshControlProps) => ReactElement;
