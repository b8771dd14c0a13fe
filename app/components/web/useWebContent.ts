import { useEffect, useRef } from 'react';
import type { WebContentViewProps } from './WebContentTypes';
import { isWebAddress, originOf, readSource } from './webContent';

/**
 * What both web-content views take from their props alike: the owner's latest handlers (a message or a
 * failure may come after the owner drew again), the source read, and whether the view refuses it — an
 * address that is not an http(s) one, or, where the page may close its screen, anything outside that
 * origin (an HTML text always is). A refused source draws nothing and reports its failure once.
 */
export function useWebContent({ source, onHeightChange, onLoadFailed, exit }: WebContentViewProps) {
  const heightHandler = useRef(onHeightChange);
  heightHandler.current = onHeightChange;
  const failHandler = useRef(onLoadFailed);
  failHandler.current = onLoadFailed;
  const exitHandler = useRef(exit?.onExit);
  exitHandler.current = exit?.onExit;
  const exitOrigin = exit?.origin;

  const { isHtml, html, address } = readSource(source);
  const outsideOrigin = exitOrigin !== undefined && (isHtml || originOf(address) !== exitOrigin);
  const refused = (!isHtml && !isWebAddress(address)) || outsideOrigin;
  useEffect(() => {
    if (refused) failHandler.current?.();
  }, [refused]);

  return { heightHandler, failHandler, exitHandler, exitOrigin, isHtml, html, address, refused };
}
