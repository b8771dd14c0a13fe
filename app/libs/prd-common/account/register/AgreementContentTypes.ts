export interface AgreementContentProps {
  /** An HTML document, or the address of a web page. */
  content: string;
  isHtml: boolean;
  testID?: string;
}
