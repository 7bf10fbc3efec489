// One or more dot-separated atoms, "@", then two or more dot-separated host labels. No "%",
// so nothing can be smuggled in as an escape that the mail app would decode into "?" or "&".
const LOCAL_PART = '[A-Za-z0-9_+-]+(?:\\.[A-Za-z0-9_+-]+)*';
const HOST_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const PLAIN_ADDRESS = new RegExp(`^${LOCAL_PART}@${HOST_LABEL}(?:\\.${HOST_LABEL})+$`);
const MAX_ADDRESS_LENGTH = 254;

/** The address when it is a plain e-mail address, else null. */
export function plainMailAddress(value: string | null): string | null {
  if (value === null || value.length > MAX_ADDRESS_LENGTH) return null;
  return PLAIN_ADDRESS.test(value) ? value : null;
}

/**
 * The mail link for an address from the server, or null when it is not a plain address. Only the
 * scheme we chose and the checked address go into it, so a reply cannot add headers, a body,
 * further recipients or another scheme.
 */
export function mailtoLink(value: string | null): string | null {
  const address = plainMailAddress(value);
  return address === null ? null : 'mailto:' + address;
}
