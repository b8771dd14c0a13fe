import type { UsePagingScroll } from './PagingScrollTypes';

export type { PagingScrollHandlers, PagingScrollProps } from './PagingScrollTypes';

/** usePagingScroll.native.ts on the phone, usePagingScroll.web.ts in the browser. */
export declare const usePagingScroll: UsePagingScroll;
export default usePagingScroll;
