import { readEnvelope } from '../../providers/http/envelope';

/** The social token of a `SocialAuth/getAuth` reply, or null when there is none. */
export function readSocialToken(json: unknown): string | null {
  const envelope = readEnvelope(json);
  if (envelope?.status !== 'success') return null;
  const token = envelope.data;
  return typeof token === 'string' && token !== '' ? token : null;
}
