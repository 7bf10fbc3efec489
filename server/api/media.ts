// Addresses of the pictures this server draws itself (see media/pictures.ts).

export function avatarUrl(mediaBase: string, avatar: string): string {
  return `${mediaBase}/avatar/${avatar}.svg`;
}

/** Fills the "{{media}}" placeholder of stored HTML with this server's picture address. */
export function withMedia(html: string, mediaBase: string): string {
  return html.replaceAll('{{media}}', mediaBase);
}
