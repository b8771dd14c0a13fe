import type { WebContentViewProps } from './WebContentTypes';

export type { WebContentViewProps, WebContentSource } from './WebContentTypes';

/** WebContentView.native.tsx on the phone (a web view), WebContentView.web.tsx in the browser (a frame). */
export declare function WebContentView(props: WebContentViewProps): React.JSX.Element;
