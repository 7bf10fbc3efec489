// A refused sign-in is the user's to mend (a wrong password, an account not active, too many
// tries), not a fault of the services: it is told as what to check, and the run stops there.
import { sameCode } from '../../src/providers/http/envelope.ts';

export interface SignInAnswer {
  /** The HTTP status. */
  status: number;
  /** The Retry-After header, when there is one. */
  retryAfter: string | null;
  /** The envelope's status and error code; null when the body is not an envelope. */
  envelope: { status: unknown; error_code: unknown } | null;
}

/** Why the sign-in was refused, as the user should read it; null when it was not refused. */
export function signInRefusal(answer: SignInAnswer): string | null {
  if (answer.status === 429) {
    const seconds = /^\d+$/.test(answer.retryAfter?.trim() ?? '')
      ? answer.retryAfter?.trim()
      : null;
    return `sign-in refused for now: too many attempts; try again ${seconds ? `in ${seconds} s` : 'later'}`;
  }
  const envelope = answer.envelope;
  if (answer.status < 200 || answer.status > 299 || envelope === null) return null;
  if (envelope.status === 'success') return null;
  const code = envelope.error_code;
  if (sameCode(code, -2)) return 'sign-in refused: the account is not active';
  if (sameCode(code, -1)) return 'sign-in refused: check the user name and password';
  const told = JSON.stringify(code ?? null).slice(0, 40);
  return `sign-in refused (error_code ${told}): check the user name and password`;
}
