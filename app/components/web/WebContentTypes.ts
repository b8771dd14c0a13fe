import type { StyleProp, ViewStyle } from 'react-native';

/** What a web-content view shows: a page at an http(s) address, or an HTML text held by the caller. */
export type WebContentSource = { uri: string } | { html: string };

export interface WebContentViewProps {
  source: WebContentSource;
  /**
   * Scripts of the content run: by default those of a page at an address do (in the page's own origin)
   * and those of an HTML text do not. An HTML text's scripts, when allowed, run in a frame of their own,
   * without the client's origin, storage or session.
   */
  allowScripts?: boolean;
  /**
   * Receives the content's height, as the content reports it with a `setHeight` message. The view
   * adds the script that reports it to content whose scripts run; an HTML text without scripts
   * reports nothing.
   */
  onHeightChange?: (height: number) => void;
  /**
   * A page that may close its screen: a message `{type: "exitIM"}` (as JSON text or an object) from this
   * view's own content, at an address of `origin`, calls `onExit`. Other messages are ignored. With it set,
   * the view loads nothing outside `origin`.
   */
  exit?: { origin: string; onExit: () => void };
  /** The address could not be loaded, or is not an http(s) address at all. */
  onLoadFailed?: () => void;
  /** A name of the frame for assistive technology. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
