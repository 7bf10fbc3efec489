import { HttpClient, HttpParameterCodec, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

/** A reply as the server sent it: the HTTP status and the body text, unparsed. */
export interface ApiReply {
  status: number;
  body: string;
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
    const response = await firstValueFrom(request);
    return { status: response.status, body: response.body ?? '' };
  }
}
