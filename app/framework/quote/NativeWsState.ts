/** Connection states of the quote socket, as `WsModule` reports them in `OnStatusChanged`. */
export const NativeWsState = {
  CONNECTING: 0,
  CONNECTED: 1,
  RECONNECT: 2,
  DISCONNECTED: -1,
  NetworkDisabled: -2,
  CONNECT_TIMEOUT: -3,
} as const;

export type NativeWsStateValue = (typeof NativeWsState)[keyof typeof NativeWsState];

const KNOWN_STATES: ReadonlySet<number> = new Set(Object.values(NativeWsState));

/**
 * The state an `OnStatusChanged` event stands for, or null for anything else. A native module may hand
 * numbers over as texts, so a numeric text counts.
 */
export function readNativeWsState(value: unknown): NativeWsStateValue | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && KNOWN_STATES.has(number) ? (number as NativeWsStateValue) : null;
}
