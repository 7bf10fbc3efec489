// Faults on the way an answer travels rather than on what it says: the answer the path would
// give anyway, sent in small pieces over a while ("drip"), or cut off halfway with the
// connection closed ("cut"). Both take the body as the response is ended, so every answer of
// the path (a success, a refusal, a 429) travels the same way.

import type { ServerResponse } from 'node:http';

/** How many pieces a dripped body is sent in. */
const DRIP_PIECES = 12;

/** Calls `deliver` with the body the response is ended with, instead of sending it at once. */
function takeBody(
  response: ServerResponse,
  deliver: (body: Buffer, end: () => void) => void,
): void {
  const end = response.end.bind(response);
  response.end = ((chunk?: unknown) => {
    response.end = end;
    const body =
      typeof chunk === 'string'
        ? Buffer.from(chunk)
        : chunk instanceof Uint8Array
          ? Buffer.from(chunk)
          : Buffer.alloc(0);
    deliver(body, () => end());
    return response;
  }) as ServerResponse['end'];
}

/**
 * The headers at once, then the body in pieces spread over `spreadMs`. A client that leaves
 * stops the drip.
 */
export function drip(
  response: ServerResponse,
  spreadMs: number,
  wait: (ms: number) => Promise<void>,
): void {
  takeBody(response, (body, end) => {
    const size = Math.max(1, Math.ceil(body.length / DRIP_PIECES));
    const pause = spreadMs / DRIP_PIECES;
    response.flushHeaders();
    void (async () => {
      for (let at = 0; at < body.length; at += size) {
        await wait(pause);
        if (response.destroyed) return;
        response.write(body.subarray(at, at + size));
      }
      end();
    })();
  });
}

/**
 * The headers (announcing the whole length) and the first half of the body, then the connection
 * is closed: the client gets a reply that breaks off.
 */
export function cut(response: ServerResponse): void {
  takeBody(response, (body) => {
    response.write(body.subarray(0, Math.floor(body.length / 2)), () => response.destroy());
  });
}
