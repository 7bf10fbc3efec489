import { Injectable } from '@angular/core';
import { APP_SETTINGS } from '../../environments/app-settings';

/** A reply as the server sent it: the HTTP status and the body text, unparsed. */
export interface ApiReply {
  status: number;
  body: string;
}

/** Why an exchange brought no usable reply. */
export type ApiFailureReason = 'http' | 'transport' | 'timeout';

/**
 * What the client rejects with: an HTTP error status (with its status and body), a transport
 * failure (no connection, the exchange broke off), or no answer within the time-out.
 */
export class ApiFailure extends Error {
  readonly reason: ApiFailureReason;
  readonly status: number;

  constructor(reason: ApiFailureReason, status = 0) {
    super(reason === 'http' ? `HTTP ${String(status)}` : reason);
    this.reason = reason;
    this.status = status;
  }
}

/**
 * Named text values as a form body. Every reserved character is escaped ("+", "=" and "&"
 * included), so a password holding "+" never reaches the server as a blank.
 */
export function formBody(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** What every request says it takes, as the app's requests always have. */
const ACCEPT = { Accept: 'application/json, text/plain, */*' };

/**
 * The one client for every remote address, on the browser's own `fetch` (Angular's HTTP client
 * would put its whole module on the start path, which never sends a request). Bodies are read
 * as text so each caller decides how to parse them (a body that is not JSON is then a failure,
 * not a crash). On phones the requests go through Capacitor's native HTTP (enabled in
 * capacitor.config.ts, which patches `fetch`), so the API needs no CORS.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  /** A request with no answer after this long fails (a build setting). */
  timeoutMs = APP_SETTINGS.requestTimeoutMs;

  /** GET of a full address; the second argument is accepted and not used. */
  getData(url: string, _unused?: unknown): Promise<ApiReply> {
    return this.send(url, { method: 'GET', headers: ACCEPT });
  }

  /** POST of named text values, form-encoded (name=value pairs). */
  postData(url: string, fields: Record<string, string>): Promise<ApiReply> {
    return this.send(url, {
      method: 'POST',
      headers: { ...ACCEPT, 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: formBody(fields),
    });
  }

  /** The whole exchange, the body included, must end within the time-out; else it is cancelled. */
  private async send(url: string, init: RequestInit): Promise<ApiReply> {
    const cancel = new AbortController();
    const timer = setTimeout(() => cancel.abort(), this.timeoutMs);
    let failure: ApiFailure | null;
    try {
      const response = await fetch(url, { ...init, signal: cancel.signal });
      const body = await response.text();
      if (response.status >= 200 && response.status < 300) return { status: response.status, body };
      failure = response.status >= 400 ? new ApiFailure('http', response.status) : null;
    } catch {
      // Only the time-out cancels a request.
      failure = new ApiFailure(cancel.signal.aborted ? 'timeout' : 'transport');
    } finally {
      clearTimeout(timer);
    }
    // Any other status (a redirect that was not followed) brought no usable reply either.
    throw failure ?? new ApiFailure('transport');
  }
}
