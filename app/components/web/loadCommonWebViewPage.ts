/** The web-page screen's module, for the route table: it loads when the route first opens. */
export const loadCommonWebViewPage = () => import('./CommonWebViewPage');
