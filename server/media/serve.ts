import type { ServerResponse } from 'node:http';
import { sendText } from '../http/respond.ts';
import { demoPicture } from './pictures.ts';
import { systemPage } from './systems.ts';
import { mapTile } from './tiles.ts';

/**
 * Answers the paths of what this server draws itself: /demo-media/ pictures, /tiles/ map tiles
 * and /systems/ pages. Returns false for any other path.
 */
export function serveDrawn(path: string, response: ServerResponse): boolean {
  if (path.startsWith('/demo-media/')) {
    const svg = demoPicture(path.slice('/demo-media/'.length));
    if (svg === null) {
      sendText(response, 404, 'Not found');
      return true;
    }
    response.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    sendText(response, 200, svg, 'image/svg+xml');
    return true;
  }
  if (path.startsWith('/tiles/')) {
    const tile = mapTile(path.slice('/tiles/'.length));
    if (tile === null) {
      sendText(response, 404, 'Not found');
      return true;
    }
    response.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': tile.length,
      'Cache-Control': 'public, max-age=86400',
    });
    response.end(tile);
    return true;
  }
  // Each system is opened at a page of its own (the LMS at /login/index.php, ...); the public
  // site's contact page is /en/contact-us.
  const system =
    path === '/en/contact-us' ? [path, 'contact'] : /^\/systems\/([a-z]+)(?:\/.*)?$/.exec(path);
  if (system !== null) {
    const page = systemPage(system[1]);
    if (page === null) sendText(response, 404, 'Not found');
    else sendText(response, 200, page, 'text/html; charset=utf-8');
    return true;
  }
  return false;
}
