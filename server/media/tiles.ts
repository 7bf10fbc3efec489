import { crc32, deflateSync } from 'node:zlib';

// Map tiles for the test-centre map, drawn here so the demo never reaches a tile service:
// 256-pixel PNGs of pale land with a street grid, the same for every request of a tile.

const SIZE = 256;
const LAND = [237, 232, 223] as const;
const BLOCK = [226, 220, 208] as const;
const STREET = [255, 255, 255] as const;
const AVENUE = [247, 215, 140] as const;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(pixel: (x: number, y: number) => readonly number[]): Buffer {
  const rows = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  for (let y = 0; y < SIZE; y += 1) {
    const start = y * (SIZE * 3 + 1);
    rows[start] = 0;
    for (let x = 0; x < SIZE; x += 1) {
      const [r, g, b] = pixel(x, y);
      rows.set([r, g, b], start + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<number, Buffer>();

function drawTile(variant: number): Buffer {
  const cached = cache.get(variant);
  if (cached !== undefined) return cached;
  const offset = variant * 23;
  const png = encodePng((x, y) => {
    const gx = (x + offset) % 64;
    const gy = (y + offset * 2) % 64;
    if (Math.abs(x - y - offset + 128) < 5) return AVENUE;
    if (gx < 3 || gy < 3) return STREET;
    return (Math.floor((x + offset) / 64) + Math.floor(y / 64)) % 3 === 0 ? BLOCK : LAND;
  });
  cache.set(variant, png);
  return png;
}

/** The PNG for a tile path "z/x/y.png", or null when the numbers name no tile. */
export function mapTile(path: string): Buffer | null {
  const match = /^(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
  if (match === null) return null;
  const [z, x, y] = match.slice(1).map(Number);
  if (z > 20 || x >= 2 ** z || y >= 2 ** z) return null;
  return drawTile((x * 7 + y * 3) % 4);
}
