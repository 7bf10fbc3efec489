import {
  HttpClient,
  HttpErrorResponse,
  HttpParameterCodec,
  HttpParams,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, firstValueFrom, timeout } from 'rxjs';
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
 * Angular's default codec leaves "+", "=" and "&" partly unescaped, so a password holding "+"
 * would reach the server as a blank. This one escapes every reserved character.
 */
class FormFieldCodec implements HttpParameterCodec {
  encodeKey = (key: string): string => encodeURIComponent(key);
  encodeValue = (value: string): string => encodeURIComponent(value);
  decodeKey = (key: string): string => decodeURIComponent(key);
  decodeValue = (value: string): string => decodeURIComponent(value);
}

/**
 * The one client for every remote address. Bodies are read as text so each caller decides how to
 * parse them (a body that is not JSON is then a failure, not a crash). On phones the requests go
 * through Capacitor's native HTTP (enabled in capacitor.config.ts), so the API needs no CORS.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);
  /** A request with no answer after this long fails (a build setting). */
  timeoutMs = APP_SETTINGS.requestTimeoutMs;

  /** GET of a full address; the second argument is accepted and not used. */
  getData(url: string, _unused?: unknown): Promise<ApiReply> {
    return this.send(this.http.get(url, { observe: 'response', responseType: 'text' }));
  }

  /** POST of named text values, form-encoded (name=value pairs). */
  postData(url: string, fields: Record<string, string>): Promise<ApiReply> {
    const body = new HttpParams({ encoder: new FormFieldCodec(), fromObject: fields });
    return this.send(this.http.post(url, body, { observe: 'response', responseType: 'text' }));
  }

  private async send(request: Observable<HttpResponse<string>>): Promise<ApiReply> {
    let response: HttpResponse<string>;
    try {
      response = await firstValueFrom(request.pipe(timeout({ first: this.timeoutMs })));
    } catch (error) {
      throw failureOf(error);
    }
    return { status: response.status, body: response.body ?? '' };
  }
}

function failureOf(error: unknown): ApiFailure {
  if (error instanceof TimeoutError) return new ApiFailure('timeout');
  if (error instanceof HttpErrorResponse && error.status >= 400) {
    return new ApiFailure('http', error.status);
  }
  return new ApiFailure('transport');
}
