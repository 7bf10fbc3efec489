import { statSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The security headers of the app's pages. The build writes the app's Content-Security-Policy
// into index.html as a meta tag (so a phone build carries it too); the server sends the same
// policy as a header, adding what a meta tag cannot say (frame-ancestors).

/** For a build without the meta tag: the app, the services and pictures on this server only. */
const FALLBACK_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data:; font-src 'self'; connect-src 'self'; object-src 'none'; " +
  "base-uri 'self'; form-action 'self'";

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/** The policy of an index.html (its meta tag, with entities decoded), or null without one. */
export function policyOfPage(html: string): string | null {
  const match = META.exec(html);
  if (match === null) return null;
  return match[1]
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&');
}

export class PagePolicy {
  private readonly index: string;
  private cached: { mtimeMs: number; policy: string } | null = null;

  constructor(root: string) {
    this.index = join(root, 'index.html');
  }

  /** The headers of every file of the app's build. */
  headers(): Record<string, string> {
    return {
      'Content-Security-Policy': `${this.policy()}; frame-ancestors 'none'`,
      'Referrer-Policy': 'no-referrer',
      'X-Frame-Options': 'DENY',
    };
  }

  private policy(): string {
    let mtimeMs: number;
    try {
      mtimeMs = statSync(this.index).mtimeMs;
    } catch {
      return FALLBACK_POLICY;
    }
    if (this.cached?.mtimeMs !== mtimeMs) {
      const policy = policyOfPage(readFileSync(this.index, 'utf8')) ?? FALLBACK_POLICY;
      this.cached = { mtimeMs, policy };
    }
    return this.cached.policy;
  }
}
