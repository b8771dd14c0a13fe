export type NetChangeCallback = (connected: boolean) => void;

/** Whether the client has a network, and reports when that changes. */
export interface NetInfoUtilApi {
  /**
   * The callback hears true or false on every change that matters to the sockets: up or down, or a
   * network that came anew (the sockets of the old one are gone). Without a callback a handler that does
   * nothing is installed. A second registration replaces the first.
   */
  registerNetChange(callback?: NetChangeCallback): void;
  unRegisterNetChange(): void;
  /** Asked before every connection attempt of a socket; unknown counts as up, and the attempt tells. */
  isConnected(): Promise<boolean>;
}
