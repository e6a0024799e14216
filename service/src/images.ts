// The image route: originals drawn once from their artwork, then resized and cropped per request, cached on disk.
import { mkdirSync, existsSync, readFileSync, writeFileSync, renameSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { avatarSvg, dishSvg, type Dish } from './artwork.js';
import type { DB } from './db.js';

export interface ImageRequest {
  file: string;
  w?: number;
  h?: number;
  crop: boolean;
}

export class Images {
  private readonly origDir: string;
  private readonly sizedDir: string;
  private readonly pending = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly db: DB,
    dataDir: string,
  ) {
    this.origDir = path.join(dataDir, 'images', 'originals');
    this.sizedDir = path.join(dataDir, 'images', 'sized');
    mkdirSync(this.origDir, { recursive: true });
    mkdirSync(this.sizedDir, { recursive: true });
  }

  /** The artwork for a file name, or null when no photo or avatar has that name. */
  private svgFor(file: string): string | null {
    const avatar = /^avatar-(\d+)\.jpg$/.exec(file);
    if (avatar) {
      const user = this.db.prepare('SELECT id FROM users WHERE id = ?').get(Number(avatar[1]));
      return user ? avatarSvg(Number(avatar[1])) : null;
    }
    const photo = this.db.prepare('SELECT dish, seed FROM photos WHERE file = ?').get(file) as
      { dish: Dish; seed: number } | undefined;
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
      const jpg = await sharp(Buffer.from(svg)).jpeg({ quality: 88, mozjpeg: true }).toBuffer();
      writeAtomically(where, jpg);
      return jpg;
    });
  }

  async get(req: ImageRequest): Promise<Buffer | null> {
    const orig = await this.original(req.file);
    if (!orig || (!req.w && !req.h)) return orig;
    const key = `${req.file.replace(/\.jpg$/, '')}-${req.w ?? 0}x${req.h ?? 0}-${req.crop ? 'crop' : 'fit'}.jpg`;
    const where = path.join(this.sizedDir, key);
    if (existsSync(where)) return readFileSync(where);
    return this.once(key, async () => {
      const jpg = await sharp(orig)
        .resize(req.w, req.h, {
          fit: req.crop ? 'cover' : 'inside',
          position: 'attention',
          withoutEnlargement: false,
        })
        .jpeg({ quality: 82, mozjpeg: true })
        .toBuffer();
      writeAtomically(where, jpg);
      return jpg;
    });
  }
}

function writeAtomically(file: string, data: Buffer): void {
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, data);
  renameSync(tmp, file);
}
