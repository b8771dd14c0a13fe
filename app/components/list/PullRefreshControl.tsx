/*
 * Passes every prop, children included, to React Native's RefreshControl and adds no behaviour
 * itself.
 */
import { RefreshControl, type RefreshControlProps } from 'react-native';

export type PullRefreshControlProps = RefreshControlProps;

/** The phone's own pull-to-refresh indicator. */
export function PullRefreshControl(props: PullRefreshControlProps) {
  return <RefreshControl {...props} />;
}

export default PullRefreshControl;
