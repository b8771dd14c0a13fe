/** TestServerPorts.native.ts on the phone, TestServerPorts.web.ts in the browser. */
export declare function pageTestServerPorts(): { http?: number; ws?: number };
