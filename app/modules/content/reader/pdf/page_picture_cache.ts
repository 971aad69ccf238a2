/** A drawn page: its pixels and how many bytes they hold. */
export interface PagePicture<P> {
  readonly picture: P;
  readonly bytes: number;
}

/**
 * The pictures of pages drawn last, up to a number of bytes: the least recently used go first, and
 * `release` lets each go (a canvas shrinks to nothing, a bitmap closes).
 */
export class PagePictureCache<P> {
  private readonly entries = new Map<string, PagePicture<P>>();
  private used = 0;

  constructor(
    readonly maxBytes: number,
    private readonly release: (picture: P) => void = () => undefined,
  ) {}

  get bytes(): number {
    return this.used;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): P | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.picture;
  }

  put(key: string, picture: P, bytes: number): void {
    this.remove(key);
    if (bytes > this.maxBytes) {
      this.release(picture);
      return;
    }
    this.entries.set(key, { picture, bytes });
    this.used += bytes;
    for (const [oldest, entry] of this.entries) {
      if (this.used <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.used -= entry.bytes;
      this.release(entry.picture);
    }
  }

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.used -= entry.bytes;
    this.release(entry.picture);
  }

  clear(): void {
    for (const entry of this.entries.values()) this.release(entry.picture);
    this.entries.clear();
    this.used = 0;
  }
}

/** The key of a page drawn at a size in device pixels. */
export function pagePictureKey(pageNumber: number, width: number, height: number): string {
  return `${pageNumber} ${width}x${height}`;
}
