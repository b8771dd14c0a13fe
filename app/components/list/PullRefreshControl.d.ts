import type { PullRefreshControlComponent } from './ListPlatformTypes';

export type { PullRefreshControlProps } from './ListPlatformTypes';

/** PullRefreshControl.native.tsx on the phone, PullRefreshControl.web.tsx in the browser. */
export declare const PullRefreshControl: PullRefreshControlComponent;
export default PullRefreshControl;
