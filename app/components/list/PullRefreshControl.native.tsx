/*
 * Hands its props unchanged to React Native's RefreshControl, under the type shared by both
 * platforms.
 */
import { RefreshControl } from 'react-native';
import type { PullRefreshControlComponent } from './ListPlatformTypes';

/** The phone's own pull-to-refresh indicator. */
export const PullRefreshControl: PullRefreshControlComponent = (props) => <RefreshControl {...props} />;

export default PullRefreshControl;
