// A small animated-GIF writer for the drawn art: indexed frames, one shared palette, looping for ever.

// GIF's variable-width LZW.
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let buffer = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  const emit = (code) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const key = (prefix << 8) | indices[i];
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = indices[i];
  }
  emit(prefix);
  emit(end);
  if (bits > 0) bytes.push(buffer & 0xff);
  return bytes;
}

function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

const u16 = (n) => [n & 0xff, n >> 8];
const ascii = (text) => [...text].map((c) => c.charCodeAt(0));

/**
 * The bytes of an animated GIF. `palette`: [r, g, b] entries (at most 256); index 0 is see-through when
 * `transparent` is set. `frames`: one index array of width x height per frame. `delayCs`: hundredths of a second.
 */
export function encodeGif({ width, height, palette, frames, delayCs, transparent = true }) {
  let depth = 1;
  while (1 << depth < palette.length) depth++;
  const size = 1 << depth;
  const colours = [...palette, ...Array.from({ length: size - palette.length }, () => [0, 0, 0])];
  const minCodeSize = Math.max(2, depth);
  const bytes = [
    ...ascii('GIF89a'),
    ...u16(width),
    ...u16(height),
    0xf0 | (depth - 1),
    0,
    0,
    ...colours.flat(),
    // Loop for ever.
    0x21,
    0xff,
    0x0b,
    ...ascii('NETSCAPE2.0'),
    0x03,
    0x01,
    0x00,
    0x00,
    0x00,
  ];
  for (const frame of frames) {
    // Each frame restores to the background; index 0 is see-through.
    bytes.push(0x21, 0xf9, 0x04, transparent ? 0x09 : 0x08, ...u16(delayCs), 0x00, 0x00);
    bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(width), ...u16(height), 0x00);
    bytes.push(minCodeSize, ...subBlocks(lzw(frame, minCodeSize)));
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}
