/*
 * Checks the shared store of compressed answers through the promises it hands out: the same
 * promise means the work was shared, and null means the caller must send the body as it is. Small
 * limits are passed in so that a few short texts reach them.
 */
import { describe, expect, it } from 'vitest';
import zlib from 'node:zlib';
import { packedAnswers } from './compression';

describe('compressed answers shared by their readers', () => {
  const body = (text: string) => new TextEncoder().encode(text.repeat(200));

  it('compresses the same bytes once for every reader, and other bytes apart', async () => {
    const packed = packedAnswers(4, 1024 * 1024);
    // Nothing is awaited between these calls, so 49 readers join a compression still under way.
    const readers = Array.from({ length: 50 }, () => packed.get(body('library '), 'br'));
    expect(new Set(readers).size).toBe(1);
    expect(zlib.brotliDecompressSync(await readers[0]!).toString()).toBe('library '.repeat(200));
    const changed = packed.get(body('library, changed '), 'br');
    expect(changed).not.toBe(readers[0]);
    expect(zlib.brotliDecompressSync(await changed!).toString()).toBe('library, changed '.repeat(200));
    expect(packed.get(body('library '), 'gzip')).not.toBe(readers[0]);
  });

  it('sends the rest as they are while so many others are compressed, and keeps only so many bytes', async () => {
    const packed = packedAnswers(2, 600);
    const first = [packed.get(body('a '), 'gzip'), packed.get(body('b '), 'gzip')];
    expect(packed.get(body('c '), 'gzip')).toBeNull();
    // a reader of bytes already under way still shares them
    expect(packed.get(body('a '), 'gzip')).toBe(first[0]);
    await Promise.all(first);
    // Awaited one by one to stay under the limit of two at once.
    for (const t of ['d ', 'e ', 'f ', 'g ', 'h ', 'i ']) await packed.get(body(t), 'gzip');
    expect(packed.keptBytes).toBeGreaterThan(0);
    expect(packed.keptBytes).toBeLessThanOrEqual(600);
  });
});
