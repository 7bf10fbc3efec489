import { Injectable, WritableSignal, inject } from '@angular/core';
import { ApiProvider, ApiReply } from './api.provider';
import { parseJson } from './envelope';
import { PublicVariablesProvider } from './public-variables.provider';
import { StorageProvider } from './storage.provider';

/** The two flags every screen shows its request state with. */
export interface RequestFlags {
  isConnect: WritableSignal<boolean>;
  isLodding: WritableSignal<boolean>;
}

export type RequestOutcome =
  | { kind: 'offline' }
  /** The request failed, or the body was not JSON. The loading flag is left for the screen. */
  | { kind: 'failed' }
  | { kind: 'reply'; json: unknown };

/**
 * The request pattern shared by the screens: nothing is sent while offline (the screen shows
 * its no-connection picture), the loading flag is on while the request is under way, and the
 * body is parsed as JSON. Nothing is retried and nothing is cached.
 */
@Injectable({ providedIn: 'root' })
export class RemoteRequest {
  private readonly api = inject(ApiProvider);
  private readonly shared = inject(PublicVariablesProvider);
  private readonly storage = inject(StorageProvider);

  /** POST to a path of the mobile API, e.g. "Login/user_login". */
  post(
    flags: RequestFlags | null,
    path: string,
    fields: Record<string, string>,
  ): Promise<RequestOutcome> {
    return this.run(flags, () => this.api.postData(this.shared.webServiceUrl + path, fields));
  }

  /** GET of a full address. */
  get(flags: RequestFlags | null, url: string): Promise<RequestOutcome> {
    return this.run(flags, () => this.api.getData(url, ''));
  }

  /** The signed-in student's id and token, as the student calls send them. */
  studentFields(): { student_id: string; token: string } {
    return { student_id: this.storage.get('std_id') ?? '', token: this.storage.get('token') ?? '' };
  }

  private async run(
    flags: RequestFlags | null,
    send: () => Promise<ApiReply>,
  ): Promise<RequestOutcome> {
    if (this.shared.isOnline !== true) {
      flags?.isConnect.set(false);
      return { kind: 'offline' };
    }
    flags?.isConnect.set(true);
    flags?.isLodding.set(true);
    let reply: ApiReply;
    try {
      reply = await send();
    } catch {
      return { kind: 'failed' };
    }
    const json = parseJson(reply.body);
    if (json === undefined) return { kind: 'failed' };
    flags?.isLodding.set(false);
    return { kind: 'reply', json };
  }
}
