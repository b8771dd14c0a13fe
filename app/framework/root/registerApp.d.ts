import type { RegisterApp } from './RootPlatformTypes';

/** registerApp.native.ts on the phone, registerApp.web.ts in the browser. */
export declare const registerApp: RegisterApp;
