/**
 * The fleet's drawings as WebP photos. A browser rasterises an SVG on its main thread every
 * time an image element shows it, which made a scrolling list of cars drop frames; a WebP is
 * decoded off that thread. Each distinct picture is encoded once per width: kept in memory and
 * in files under the data folder, so a restarted server does not encode again.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

// One thread per encoding: the sandbox shares its machine with the browser showing the photos.
sharp.concurrency(1);

/** Width of the drawings' own coordinate space. */
const DRAWING_WIDTH = 420;

/**
 * The widths served. A list card draws a photo about 200 CSS px wide cut to its box, so it
 * takes 200, 400 or 600 px at one, two or three device pixels per CSS pixel; the details
 * carousel fills the screen width × 320 design px, for which 1680 px is enough at three. Fixed
 * widths keep the cache finite.
 */
export const PICTURE_WIDTHS = [200, 400, 600, 1680] as const;
export type PictureWidth = (typeof PICTURE_WIDTHS)[number];
export const DEFAULT_PICTURE_WIDTH: PictureWidth = 1680;

/** Bumped when the encoding changes, so old cached files and browser copies are not reused. */
const ENCODING = 'webp-q82-v1';

export function pictureWidth(query: unknown): PictureWidth | null {
  if (query === undefined) return DEFAULT_PICTURE_WIDTH;
  return PICTURE_WIDTHS.find((width) => String(width) === query) ?? null;
}

export interface RasterPicture {
  /** Names the picture and its encoding; the same drawing always gets the same one. */
  key: string;
  bytes: () => Promise<Buffer>;
}

export class PictureRaster {
  private readonly memory = new Map<string, Promise<Buffer>>();

  /** `folder` holds the encoded files; null keeps them in memory only. */
  constructor(private readonly folder: string | null) {}

  picture(svg: string, width: PictureWidth): RasterPicture {
    const key = createHash('sha1').update(`${ENCODING}\n${width}\n${svg}`).digest('base64url').slice(0, 24);
    return { key, bytes: () => this.bytes(key, svg, width) };
  }

  private bytes(key: string, svg: string, width: PictureWidth): Promise<Buffer> {
    let pending = this.memory.get(key);
    if (!pending) {
      // Concurrent requests for one picture share a single encoding.
      pending = this.load(key, svg, width);
      this.memory.set(key, pending);
      pending.catch(() => this.memory.delete(key));
    }
    return pending;
  }

  private async load(key: string, svg: string, width: PictureWidth): Promise<Buffer> {
    const file = this.folder === null ? null : path.join(this.folder, `${key}.webp`);
    if (file) {
      try {
        return await fs.promises.readFile(file);
      } catch {
        // not encoded yet
      }
    }
    // Drawn at the target size rather than enlarged, so edges stay sharp.
    const encoded = await sharp(Buffer.from(svg), { density: (72 * width) / DRAWING_WIDTH })
      .resize({ width })
      .webp({ quality: 82 })
      .toBuffer();
    if (file) {
      try {
        await fs.promises.mkdir(path.dirname(file), { recursive: true });
        // Written aside and renamed, so a reader never sees half a file.
        const partial = `${file}.${process.pid}.part`;
        await fs.promises.writeFile(partial, encoded);
        await fs.promises.rename(partial, file);
      } catch {
        // A read-only data folder still serves from memory.
      }
    }
    return encoded;
  }
}
