import type { DeviceFacts } from './DeviceTypes';

const WINDOWS_VERSIONS: Record<string, string> = {
  '10.0': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
  '6.0': 'Vista',
  '5.1': 'XP',
};

/** The phone model an Android browser names after the system: "Android 13; SM-S9180 Build/…" gives SM-S9180. */
function androidModel(userAgent: string): string | null {
  const inside = /\(([^)]*)\)/.exec(userAgent)?.[1] ?? '';
  const parts = inside.split(';').map((part) => part.trim());
  const at = parts.findIndex((part) => /^Android\b/i.test(part));
  if (at < 0) return null;
  for (const part of parts.slice(at + 1)) {
    // Old browsers put a language ("zh-cn") before the model, web views add "wv", HarmonyOS names itself
    // and its services.
    if (part === '' || part === 'wv' || /^[a-z]{2}([-_][a-z]{2})?$/i.test(part)) continue;
    if (/^(HarmonyOS|HMSCore)\b/i.test(part)) continue;
    const model = part.replace(/\s*Build\/.*$/i, '').trim();
    return model === '' ? null : model;
  }
  return null;
}

/**
 * What a browser's user-agent text tells of the device: the system, its version and, on a phone, the
 * model. A few lines for the systems phones and desktops run, instead of a full user-agent parser in
 * the start bundle: device registration and the logins read these synchronously and only send them.
 */
export function parseUserAgent(userAgent: string): DeviceFacts {
  const none = { deviceName: null, modelId: null };
  let match = /HarmonyOS[ /]?([\d.]*)/i.exec(userAgent);
  if (match) return { ...none, modelName: androidModel(userAgent), osName: 'HarmonyOS', osVersion: match[1] };
  match = /Android[ /]?([\d.]*)/i.exec(userAgent);
  if (match) return { ...none, modelName: androidModel(userAgent), osName: 'Android', osVersion: match[1] };
  match = /\b(iPhone|iPad|iPod)\b.*?\bOS ([\d_]+)/.exec(userAgent);
  if (match) return { ...none, modelName: match[1], osName: 'iOS', osVersion: match[2].replace(/_/g, '.') };
  match = /Windows NT ([\d.]+)/.exec(userAgent);
  if (match)
    return { ...none, modelName: null, osName: 'Windows', osVersion: WINDOWS_VERSIONS[match[1]] ?? match[1] };
  match = /Mac OS X ([\d_.]+)/.exec(userAgent);
  if (match) return { ...none, modelName: null, osName: 'Mac OS', osVersion: match[1].replace(/_/g, '.') };
  if (/\bCrOS\b/.test(userAgent)) return { ...none, modelName: null, osName: 'Chrome OS', osVersion: '' };
  if (/Linux/.test(userAgent)) return { ...none, modelName: null, osName: 'Linux', osVersion: '' };
  return { ...none, modelName: null, osName: '', osVersion: '' };
}

let facts: DeviceFacts | null = null;

/** The browser's facts, read from its user-agent text once. */
export function deviceFacts(): DeviceFacts {
  if (facts === null) {
    const userAgent =
      typeof navigator === 'object' && typeof navigator?.userAgent === 'string' ? navigator.userAgent : '';
    facts = parseUserAgent(userAgent);
  }
  return facts;
}
