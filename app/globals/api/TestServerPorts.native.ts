/** A phone has no page address to name a test server in: the TEST set keeps its built-in ports. */
export function pageTestServerPorts(): { http?: number; ws?: number } {
  return {};
}
