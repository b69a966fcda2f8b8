// Images, audio and polylines made in code, so the repository holds no binary files.
import { crc32, deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

/** An RGBA PNG drawn pixel by pixel. */
export function png(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** A colour from a text, stable across runs. */
export function colourOf(text: string): Rgba {
  let hash = 0;
  for (const c of text) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return [60 + (hash % 160), 60 + ((hash >> 8) % 160), 60 + ((hash >> 16) % 160), 255];
}

const CLEAR: Rgba = [0, 0, 0, 0];
const TYRE: Rgba = [30, 30, 34, 255];
const HUB: Rgba = [170, 170, 178, 255];
const GLASS: Rgba = [150, 200, 235, 255];

/** A side view of a car in the given body colour, 320 by 160. */
export function carPreview(body: Rgba): Buffer {
  const inWheel = (x: number, y: number, cx: number): number => Math.hypot(x - cx, y - 118);
  return png(320, 160, (x, y) => {
    for (const cx of [88, 232]) {
      const d = inWheel(x, y, cx);
      if (d < 9) return HUB;
      if (d < 22) return TYRE;
    }
    if (y >= 72 && y <= 116 && x >= 28 && x <= 292) return body;
    const cabinLeft = 96 + (72 - y) * 0.9;
    const cabinRight = 236 - (72 - y) * 0.5;
    if (y >= 40 && y < 72 && x >= cabinLeft && x <= cabinRight) {
      const pillar = Math.abs(x - 166) < 4;
      return y > 46 && x > cabinLeft + 6 && x < cabinRight - 6 && !pillar ? GLASS : body;
    }
    return CLEAR;
  });
}

/** A round station logo, 64 by 64. */
export function roundIcon(colour: Rgba): Buffer {
  return png(64, 64, (x, y) => {
    const d = Math.hypot(x - 31.5, y - 31.5);
    if (d > 31) return CLEAR;
    return d < 10 ? [255, 255, 255, 255] : colour;
  });
}

const tiles = new Map<number, Buffer>();

/** A plain map tile: a light ground with a road grid; neighbours differ so tile seams show. */
export function mapTile(x: number, y: number): Buffer {
  const parity = (x + y) % 2;
  let tile = tiles.get(parity);
  if (!tile) {
    const ground: Rgba = parity === 0 ? [236, 232, 222, 255] : [228, 236, 222, 255];
    tile = png(256, 256, (px, py) => (px % 64 < 3 || py % 64 < 3 ? [255, 255, 255, 255] : ground));
    tiles.set(parity, tile);
  }
  return tile;
}

/** A short mono 16-bit PCM tone: enough for a player to load, play and end. */
export function toneWav(frequency: number, seconds = 2, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    out.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 0.3 * 32767 * fade), 44 + i * 2);
  }
  return out;
}

function encodeSigned(value: number): string {
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (rest >= 0x20) {
    out += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>= 5;
  }
  return out + String.fromCharCode(rest + 63);
}

/** Google's encoded polyline format, precision 5. */
export function encodePolyline(points: ReadonlyArray<readonly [number, number]>): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const [lat, lng] of points) {
    const a = Math.round(lat * 1e5);
    const b = Math.round(lng * 1e5);
    out += encodeSigned(a - lastLat) + encodeSigned(b - lastLng);
    lastLat = a;
    lastLng = b;
  }
  return out;
}

/** MPEG-1 Layer III, 44.1 kHz, mono, 128 kbit/s: 1152 samples in 417 bytes per frame. */
const MP3_FRAME_SAMPLES = 1152;
const MP3_RATE = 44_100;
const MP3_FRAME_BYTES = 417;

/** Seconds of one HLS segment made of `frames` MP3 frames. */
export function mp3Seconds(frames: number): number {
  return (frames * MP3_FRAME_SAMPLES) / MP3_RATE;
}

/** An ID3v2.4 tag holding the segment's start as the 90 kHz timestamp HLS packed audio carries. */
function hlsTimestampTag(startSeconds: number): Buffer {
  const owner = Buffer.from('com.apple.streaming.transportStreamTimestamp\0', 'latin1');
  const pts = Buffer.alloc(8);
  pts.writeBigUInt64BE(BigInt(Math.round(startSeconds * 90_000)) & 0x1_ffff_ffffn);
  const body = Buffer.concat([owner, pts]);
  const syncsafe = (n: number): Buffer => Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
  const frame = Buffer.concat([Buffer.from('PRIV', 'latin1'), syncsafe(body.length), Buffer.alloc(2), body]);
  return Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([4, 0, 0]), syncsafe(frame.length), frame]);
}

/**
 * One HLS segment of silent MP3 frames (zero side information decodes to silence), starting at
 * `startSeconds`: enough for a player to load and run its clock.
 */
export function silentMp3Segment(frames: number, startSeconds: number): Buffer {
  const frame = Buffer.alloc(MP3_FRAME_BYTES);
  frame.set([0xff, 0xfb, 0x90, 0xc0]);
  return Buffer.concat([hlsTimestampTag(startSeconds), ...Array.from({ length: frames }, () => frame)]);
}
