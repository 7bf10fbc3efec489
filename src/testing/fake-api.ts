import { APP_SETTINGS } from '../environments/app-settings';
import { ApiFailure, ApiReply } from '../providers/http/api.provider';

/** A request as the screen's code sent it through the real request pattern (GET: no fields). */
export interface SentRequest {
  /** The mobile API's path ("Login/user_login"), or the full address of any other service. */
  path: string;
  fields: Record<string, string>;
}

/** A reply body: a value is sent as its JSON text, a string as it stands, an Error as a failure. */
export type FakeBody = unknown;

/**
 * The HTTP edge of the app, held by the test: every request waits until the test answers it, so a
 * screen test runs the real request pattern (offline check, parsing, envelope) and the screen's
 * data layer above it. A screen that chains requests can be answered by a rule instead: each
 * request is then answered, as it comes, with what the rule gives for it (undefined leaves it
 * held).
 */
export class FakeApi {
  readonly asked: SentRequest[] = [];
  private readonly waiting: ((body: FakeBody, status: number) => void)[] = [];
  private readonly rule: ((request: SentRequest) => FakeBody) | null;

  constructor(rule?: (request: SentRequest) => FakeBody) {
    this.rule = rule ?? null;
  }

  getData(url: string, _unused?: unknown): Promise<ApiReply> {
    return this.hold({ path: url, fields: {} });
  }

  postData(url: string, fields: Record<string, string>): Promise<ApiReply> {
    const path = url.startsWith(APP_SETTINGS.webServiceUrl)
      ? url.slice(APP_SETTINGS.webServiceUrl.length)
      : url;
    return this.hold({ path, fields: { ...fields } });
  }

  /** Answers the request at `index` (in the order sent). */
  answer(index: number, body: FakeBody, status = 200): void {
    const answer = this.waiting[index] as ((body: FakeBody, status: number) => void) | undefined;
    if (!answer) throw new Error(`request ${String(index)} was not sent`);
    answer(body, status);
  }

  /** Answers the latest request. */
  answerLast(body: FakeBody, status = 200): void {
    this.answer(this.asked.length - 1, body, status);
  }

  paths(): string[] {
    return this.asked.map((request) => request.path);
  }

  private hold(request: SentRequest): Promise<ApiReply> {
    this.asked.push(request);
    const reply = new Promise<ApiReply>((resolve, reject) => {
      this.waiting.push((body, status) => {
        if (body instanceof Error) reject(body);
        // As the real client: an HTTP error status is a failure that carries its status.
        else if (status >= 400) reject(new ApiFailure('http', status));
        else resolve({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
      });
    });
    const ruled = this.rule?.(request);
    if (ruled !== undefined) this.answer(this.asked.length - 1, ruled);
    return reply;
  }
}

/** Lets every reply's continuation run (the request pattern awaits more than once). */
export function repliesSettled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
