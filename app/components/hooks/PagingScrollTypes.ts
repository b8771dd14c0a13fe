import type { ScrollViewProps } from 'react-native';

/** What a paging strip wants to hear of its scroll view, the same on every platform. */
export interface PagingScrollHandlers {
  /** The user put a finger (or a sideways wheel) on the strip. */
  onDragStart?: () => void;
  /** The user let go of the strip. */
  onDragEnd?: () => void;
  /** The strip came to rest at this horizontal offset. */
  onRest?: (offsetX: number) => void;
}

/** Properties to spread on the strip's horizontal ScrollView. */
export type PagingScrollProps = Partial<ScrollViewProps>;

export type UsePagingScroll = (handlers: PagingScrollHandlers) => PagingScrollProps;
