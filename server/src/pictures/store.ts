// Rendered pictures: each picture and size is rendered once (SVG → JPEG and WebP through sharp) into a
// folder beside the database, and later answers come from there or from a memory cache.

import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { Svg } from './svg.ts';

export type PictureFormat = 'jpeg' | 'webp';
const FORMATS: readonly PictureFormat[] = ['jpeg', 'webp'];

export interface Picture {
  bytes: Buffer;
  /** Strong validator: a digest of the bytes. */
  etag: string;
}

type Pair = Record<PictureFormat, Picture>;

const MEMORY_BUDGET = 64 * 1024 * 1024;
const HERE = path.dirname(fileURLToPath(import.meta.url));

/** Digest of the drawing code and the imaging library: a new one starts a new rendering folder. */
function drawingVersion(): string {
  const hash = createHash('sha256');
  for (const name of fs.readdirSync(HERE).sort()) {
    if (name.endsWith('.ts')) hash.update(name).update(fs.readFileSync(path.join(HERE, name)));
  }
  hash.update(JSON.stringify(sharp.versions));
  return hash.digest('hex').slice(0, 16);
}

const picture = (bytes: Buffer): Picture => ({
  bytes,
  etag: `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`,
});

// sharp works on the same small thread pool as file reads and the compression of every answer: a
// screen of never-rendered pictures (60 shades at two sizes) must not hold up all other answers, so
// at most two pictures render at once, one step at a time, and the rest wait their turn.
const RENDERS_AT_ONCE = 2;
let rendering = 0;
const waiting: (() => void)[] = [];

async function inTurn<T>(job: () => Promise<T>): Promise<T> {
  if (rendering < RENDERS_AT_ONCE) rendering += 1;
  else await new Promise<void>((resume) => waiting.push(resume));
  try {
    return await job();
  } finally {
    // The turn passes straight to the next in line, so no newcomer slips in between.
    const next = waiting.shift();
    if (next) next();
    else rendering -= 1;
  }
}

function encode(svg: Svg): Promise<Pair> {
  return inTurn(async () => {
    const { data, info } = await sharp(Buffer.from(svg.toString()))
      .flatten({ background: '#ffffff' })
      .raw()
      .toBuffer({ resolveWithObject: true });
    const raw = { raw: { width: info.width, height: info.height, channels: info.channels } };
    const jpeg = await sharp(data, raw).jpeg({ quality: 84, mozjpeg: true }).toBuffer();
    const webp = await sharp(data, raw).webp({ quality: 82, effort: 4 }).toBuffer();
    return { jpeg: picture(jpeg), webp: picture(webp) };
  });
}

export class PictureStore {
  /** Pictures rendered by this process (not read back from the folder). */
  renders = 0;
  private readonly dir: string;
  private readonly running = new Map<string, Promise<Pair | undefined>>();
  private readonly memory = new Map<string, Pair>();
  private memoryBytes = 0;

  /** `root` is the rendering folder; a subfolder per drawing version, older ones are removed. */
  constructor(root: string) {
    const version = drawingVersion();
    fs.mkdirSync(root, { recursive: true });
    for (const old of fs.readdirSync(root))
      if (old !== version) fs.rmSync(path.join(root, old), { recursive: true, force: true });
    this.dir = path.join(root, version);
    fs.mkdirSync(this.dir, { recursive: true });
  }

  /**
   * The picture `id` (kind, key and size) in a format; `draw` is called only when it was never
   * rendered, once however many ask at the same time. Undefined when `draw` finds no such picture.
   */
  async get(id: string, format: PictureFormat, draw: () => Svg | undefined): Promise<Picture | undefined> {
    const known = this.memory.get(id);
    if (known) {
      // Most recently used last.
      this.memory.delete(id);
      this.memory.set(id, known);
      return known[format];
    }
    let job = this.running.get(id);
    if (!job) {
      job = this.load(id, draw).finally(() => this.running.delete(id));
      this.running.set(id, job);
    }
    return (await job)?.[format];
  }

  private file(id: string, format: PictureFormat): string {
    // Keys come from requests: the file name is a digest, never the key itself.
    const name = createHash('sha256').update(id).digest('hex').slice(0, 32);
    return path.join(this.dir, `${name}.${format === 'jpeg' ? 'jpg' : 'webp'}`);
  }

  private async load(id: string, draw: () => Svg | undefined): Promise<Pair | undefined> {
    let pair = await this.read(id);
    if (!pair) {
      const svg = draw();
      if (!svg) return undefined;
      this.renders += 1;
      pair = await encode(svg);
      await Promise.all(FORMATS.map((f) => this.write(this.file(id, f), pair![f].bytes)));
    }
    this.remember(id, pair);
    return pair;
  }

  private async read(id: string): Promise<Pair | undefined> {
    try {
      const [jpeg, webp] = await Promise.all(FORMATS.map((f) => fs.promises.readFile(this.file(id, f))));
      return { jpeg: picture(jpeg), webp: picture(webp) };
    } catch {
      return undefined;
    }
  }

  /** Written under a temporary name and renamed, so no reader ever sees half a file. */
  private async write(file: string, bytes: Buffer): Promise<void> {
    const temporary = `${file}.${process.pid}.tmp`;
    await fs.promises.writeFile(temporary, bytes);
    await fs.promises.rename(temporary, file);
  }

  private remember(id: string, pair: Pair): void {
    const size = pair.jpeg.bytes.length + pair.webp.bytes.length;
    this.memory.set(id, pair);
    this.memoryBytes += size;
    for (const [oldest, old] of this.memory) {
      if (this.memoryBytes <= MEMORY_BUDGET) break;
      this.memory.delete(oldest);
      this.memoryBytes -= old.jpeg.bytes.length + old.webp.bytes.length;
    }
  }
}
