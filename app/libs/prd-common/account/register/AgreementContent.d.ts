import type { AgreementContentProps } from './AgreementContentTypes';

export type { AgreementContentProps } from './AgreementContentTypes';

/** AgreementContent.native.tsx on the phone (a web view), AgreementContent.web.tsx in the browser (a frame). */
export declare function AgreementContent(props: AgreementContentProps): React.JSX.Element;
