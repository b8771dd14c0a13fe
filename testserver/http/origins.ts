// Which web pages may use the platform's socket and read a user's stored files. A browser names the page
// of every socket upgrade and every cross-origin fetch in `Origin`: without this rule, any page open on
// the machine (another site, a local file, a page this server itself serves) could log in as a demo user
// or read an upload. Node clients, tests and a phone app send no `Origin` and are not concerned.

/**
 * The client's own pages: the local run and the development server (8081), the browser tests' page
 * server (8082), each under both loopback names.
 */
export const DEFAULT_ALLOWED_ORIGINS: readonly string[] = [
  'http://127.0.0.1:8081',
  'http://localhost:8081',
  'http://127.0.0.1:8082',
  'http://localhost:8082',
];

/** An origin as browsers write it: lower-case scheme and host, the port only when it is not the default. */
export function normalizeOrigin(text: string): string {
  const trimmed = text.trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new Error(`"${text}" is not an origin (scheme://host[:port])`);
  }
  const isOrigin =
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '';
  if (!isOrigin) throw new Error(`"${text}" is not an origin (scheme://host[:port])`);
  return url.origin;
}

/** The allowed origins of a comma-separated setting; undefined (the default) when it is unset or blank. */
export function originsSetting(text: string | undefined): string[] | undefined {
  const entries = (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return entries.length === 0 ? undefined : entries.map(normalizeOrigin);
}

export class OriginRule {
  private readonly allowed: ReadonlySet<string>;

  constructor(origins: readonly string[] = DEFAULT_ALLOWED_ORIGINS) {
    this.allowed = new Set(origins.map(normalizeOrigin));
  }

  /** Whether a page of this origin is one of the client's own. A "null" origin (a sandbox, a file) is not. */
  isAllowed(origin: string): boolean {
    return this.allowed.has(origin.trim().toLowerCase());
  }

  /** Whether a request may go on: it names no page, or the client's own. */
  admits(origin: string | string[] | undefined): boolean {
    if (origin === undefined) return true;
    return typeof origin === 'string' && this.isAllowed(origin);
  }

  list(): string[] {
    return [...this.allowed];
  }
}
