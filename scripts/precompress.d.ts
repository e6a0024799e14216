export interface PrecompressTotals {
  files: number;
  /** The files' own bytes. */
  bytes: number;
  /** What is sent to a client that takes brotli, and to one that takes gzip. */
  br: number;
  gzip: number;
}

export function precompress(dir: string): PrecompressTotals;
