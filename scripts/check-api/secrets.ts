// The credentials of a run: the password given, and the tokens the replies carry where the
// contract puts a credential. Whatever the report shows passes through here, so a credential is
// only ever shown as its kind and length, wherever in a reply (or an echo of one) it turns up.

export type SecretKind = 'token' | 'social token' | 'password';

/** A credential as the report shows it: "token, 64 characters". */
export function describeSecret(kind: SecretKind, value: string): string {
  const length = [...value].length;
  return `${kind}, ${length} character${length === 1 ? '' : 's'}`;
}

export class Secrets {
  /** Each credential's text → how it is shown. */
  private readonly known = new Map<string, string>();

  /**
   * Remembers a value that sits where the contract puts a credential. A value of another shape
   * than a text (a list, a record) is a credential all through: each text and number in it is.
   */
  remember(kind: SecretKind, value: unknown): void {
    if (typeof value === 'string') {
      if (value !== '') this.known.set(value, describeSecret(kind, value));
    } else if (typeof value === 'number' || typeof value === 'bigint') {
      this.remember(kind, String(value));
    } else if (Array.isArray(value)) {
      for (const item of value) this.remember(kind, item);
    } else if (typeof value === 'object' && value !== null) {
      for (const item of Object.values(value)) this.remember(kind, item);
    }
  }

  /** How a value that is itself a credential is shown; null when it is none. */
  describe(value: unknown): string | null {
    if (typeof value !== 'string' && typeof value !== 'number') return null;
    return this.known.get(String(value)) ?? null;
  }

  /** The text with every credential in it (also as JSON writes it) replaced by its description. */
  hide(text: string): string {
    let hidden = text;
    const longestFirst = [...this.known].sort(([a], [b]) => b.length - a.length);
    for (const [secret, description] of longestFirst) {
      hidden = hidden.replaceAll(secret, description);
      const escaped = JSON.stringify(secret).slice(1, -1);
      if (escaped !== secret) hidden = hidden.replaceAll(escaped, description);
    }
    return hidden;
  }
}
