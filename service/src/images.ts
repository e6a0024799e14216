// The images: originals drawn once from their artwork, then resized and cropped per request, the
// sized ones cached on disk up to a total size, the least recently used going first. Drawing and
// resizing take threads of libuv's pool, which password hashing needs too: a few at a time, a
// short queue behind them, and past it a 503.
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { avatarSvg, dishSvg } from '../artwork/index.js';
import type { DB } from './data/database.js';
import * as recipes from './data/recipes.js';
import * as users from './data/users.js';
import { HttpError } from './httpError.js';

export interface ImageRequest {
  file: string;
  w?: number;
  h?: number;
  crop: boolean;
  /** JPEG, or WebP (a third smaller at the same look). */
  format?: 'jpg' | 'webp';
}

/** Runs at most `running` jobs at once, with at most `waiting` behind them; past that it refuses. */
class Limiter {
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.active >= this.running) {
      if (this.queue.length >= this.waiting)
        throw new HttpError(503, 'Too many photos are being drawn: please try again in a moment');
      await new Promise<void>((resolve) => this.queue.push(resolve));
    } else this.active++;
    try {
      return await job();
    } finally {
      const next = this.queue.shift();
      if (next) next();
      else this.active--;
    }
  }
}

// libvips' own threads per image: the drawings are small, and the CPU is shared with everything.
sharp.concurrency(1);

export class Images {
  private readonly drawing: Limiter;
  private readonly origDir: string;
  private readonly sizedDir: string;
  private readonly pending = new Map<string, Promise<Buffer>>();
  /** The sized files' bytes, least recently used first. */
  private readonly sized = new Map<string, number>();
  private sizedBytes = 0;

  constructor(
    private readonly db: DB,
    dataDir: string,
    private readonly cacheBytes: number,
    limits: { resizes: number; waiting: number },
    private readonly log: (line: string) => void,
  ) {
    this.drawing = new Limiter(limits.resizes, limits.waiting);
    this.origDir = path.join(dataDir, 'images', 'originals');
    this.sizedDir = path.join(dataDir, 'images', 'sized');
    mkdirSync(this.origDir, { recursive: true });
    mkdirSync(this.sizedDir, { recursive: true });
    const known = readdirSync(this.sizedDir)
      .filter((name) => /\.(jpg|webp)$/.test(name))
      .map((name) => ({ name, stat: statSync(path.join(this.sizedDir, name)) }))
      .sort((a, b) => a.stat.mtimeMs - b.stat.mtimeMs);
    for (const { name, stat } of known) this.remember(name, stat.size);
  }

  private remember(key: string, bytes: number): void {
    this.sizedBytes += bytes - (this.sized.get(key) ?? 0);
    this.sized.delete(key);
    this.sized.set(key, bytes);
    for (const [oldest, size] of this.sized) {
      if (this.sizedBytes <= this.cacheBytes || oldest === key) break;
      this.sized.delete(oldest);
      this.sizedBytes -= size;
      rmSync(path.join(this.sizedDir, oldest), { force: true });
    }
  }

  /** The bytes that the sized cache holds now. */
  cachedBytes(): number {
    return this.sizedBytes;
  }

  /** The artwork for a file name, or null when no photo or avatar has that name. */
  private svgFor(file: string): string | null {
    const avatar = /^avatar-(\d+)\.jpg$/.exec(file);
    if (avatar) {
      return users.exists(this.db, Number(avatar[1])) ? avatarSvg(Number(avatar[1])) : null;
    }
    const photo = recipes.photoByFile(this.db, file);
    return photo ? dishSvg(photo.dish, photo.seed) : null;
  }

  private once(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const running = this.pending.get(key);
    if (running) return running;
    const p = make().finally(() => this.pending.delete(key));
    this.pending.set(key, p);
    return p;
  }

  private async original(file: string): Promise<Buffer | null> {
    const where = path.join(this.origDir, file);
    if (existsSync(where)) return readFileSync(where);
    const svg = this.svgFor(file);
    if (!svg) return null;
    return this.once(`orig:${file}`, async () => {
      const jpg = await this.drawing.run(() =>
        sharp(Buffer.from(svg)).jpeg({ quality: 88, mozjpeg: true }).toBuffer(),
      );
      this.keep(where, jpg);
      return jpg;
    });
  }

  async get(req: ImageRequest): Promise<Buffer | null> {
    const orig = await this.original(req.file);
    const format = req.format ?? 'jpg';
    if (!orig || (!req.w && !req.h && format === 'jpg')) return orig;
    const key = `${req.file.replace(/\.jpg$/, '')}-${req.w ?? 0}x${req.h ?? 0}-${req.crop ? 'crop' : 'fit'}.${format}`;
    const where = path.join(this.sizedDir, key);
    const bytes = this.sized.get(key);
    if (bytes !== undefined && existsSync(where)) {
      this.remember(key, bytes);
      return readFileSync(where);
    }
    return this.once(key, async () => {
      const sized = await this.drawing.run(() => {
        const resized = sharp(orig).resize(req.w, req.h, {
          fit: req.crop ? 'cover' : 'inside',
          position: 'attention',
          withoutEnlargement: false,
        });
        // imgix's own default quality, which the app's addresses leave as it is.
        return (
          format === 'webp'
            ? resized.webp({ quality: 75 })
            : resized.jpeg({ quality: 75, mozjpeg: true })
        ).toBuffer();
      });
      if (this.keep(where, sized)) this.remember(key, sized.length);
      return sized;
    });
  }

  /** Writes a picture to the cache; one that cannot be written (a full disk) is served all the same. */
  private keep(file: string, data: Buffer): boolean {
    try {
      writeAtomically(file, data);
      return true;
    } catch (error) {
      this.log(`a photo was not cached: ${(error as Error).message}`);
      return false;
    }
  }
}

function writeAtomically(file: string, data: Buffer): void {
  const tmp = `${file}.${process.pid}.tmp`;
  try {
    writeFileSync(tmp, data);
    renameSync(tmp, file);
  } catch (error) {
    rmSync(tmp, { force: true });
    throw error;
  }
}
