// Rewraps the Opus packets of a WebM recording into an Ogg Opus file (the browser records WebM only). A small
// reader of the WebM elements it needs and a writer of Ogg pages.

const SEGMENT = 0x18538067;
const CLUSTER = 0x1f43b675;
const TRACKS = 0x1654ae6b;
const TRACK_ENTRY = 0xae;
const CODEC_PRIVATE = 0x63a2;
const SIMPLE_BLOCK = 0xa3;
const BLOCK_GROUP = 0xa0;
const BLOCK = 0xa1;
/**
 * The reader descends into these elements alone; anything else is either a wanted leaf or is
 * stepped over by its size. The ids are written with their length marker bits, so they match only
 * what vint returns with keepMarker true.
 */
const CONTAINERS = new Set([SEGMENT, CLUSTER, TRACKS, TRACK_ENTRY, BLOCK_GROUP]);

/**
 * The count of leading zero bits in the first byte tells the length: 0x82 is one byte with value
 * 2, and 0x40 0x02 is two bytes with the same value. Multiplying by 256 instead of shifting keeps
 * sizes beyond 32 bits intact.
 */
function vint(
  buf: Uint8Array,
  at: number,
  keepMarker: boolean,
): { value: number; length: number; unknown: boolean } {
  const first = buf[at];
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++;
  let value = keepMarker ? first : first & (0xff >> length);
  // A size whose value bits are all ones, such as a lone 0xff, means that the length was not known
  // when the element was written, as in live recordings.
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i++) {
    value = value * 256 + buf[at + i];
    if (buf[at + i] !== 0xff) allOnes = false;
  }
  return { value, length, unknown: !keepMarker && allOnes };
}

/** The Opus header and the audio packets of a WebM file, in order. */
export function readWebmOpus(webm: Uint8Array): { head: Uint8Array | null; packets: Uint8Array[] } {
  let head: Uint8Array | null = null;
  const packets: Uint8Array[] = [];
  const walk = (start: number, end: number) => {
    let at = start;
    while (at < end) {
      const id = vint(webm, at, true);
      const size = vint(webm, at + id.length, false);
      const body = at + id.length + size.length;
      // An element of unknown size runs to its parent's end. A following Cluster is then walked as
      // a child of the one before it, which still yields the packets in file order.
      const stop = size.unknown ? end : Math.min(end, body + size.value);
      if (CONTAINERS.has(id.value)) walk(body, stop);
      else if (id.value === CODEC_PRIVATE) head = webm.slice(body, stop);
      else if (id.value === SIMPLE_BLOCK || id.value === BLOCK) {
        // A block opens with its track number, a two-byte time and a flags byte, hence the 3; the
        // rest is taken as one packet.
        const track = vint(webm, body, false);
        packets.push(webm.slice(body + track.length + 3, stop));
      }
      at = stop;
    }
  };
  walk(0, webm.length);
  return { head, packets };
}

/** Samples (at 48 kHz) that an Opus packet holds, from its first byte. */
export function opusSamples(packet: Uint8Array): number {
  const toc = packet[0];
  const config = toc >> 3;
  // Frame length in samples at 48 kHz. A first byte of 0xfc gives config 31, so 960 samples, and
  // code 0, so one frame: 20 ms.
  const per =
    config < 12
      ? [480, 960, 1920, 2880][config % 4]
      : config < 16
        ? [480, 960][config % 2]
        : [120, 240, 480, 960][config % 4];
  const code = toc & 3;
  const frames = code === 0 ? 1 : code < 3 ? 2 : (packet[1] ?? 0) & 0x3f;
  return per * frames;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let r = i << 24;
    for (let k = 0; k < 8; k++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
    t[i] = r >>> 0;
  }
  return t;
})();

export function oggCrc(bytes: Uint8Array): number {
  let crc = 0;
  // Ogg's checksum starts at zero and is not inverted at the end, unlike zip's CRC-32.
  for (const b of bytes) crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ b) & 0xff]) >>> 0;
  return crc >>> 0;
}

function page(
  packets: Uint8Array[],
  granule: bigint,
  serial: number,
  seq: number,
  flags: number,
): Uint8Array {
  const lacing: number[] = [];
  for (const p of packets) {
    // A value below 255 ends a packet: 600 bytes give 255, 255, 90, and 510 give 255, 255, 0.
    // Without that final 0 the next packet would be joined on.
    for (let n = p.length; ; n -= 255) {
      lacing.push(Math.min(255, n));
      if (n < 255) break;
    }
  }
  const size = packets.reduce((a, p) => a + p.length, 0);
  const out = new Uint8Array(27 + lacing.length + size);
  const view = new DataView(out.buffer);
  out.set([0x4f, 0x67, 0x67, 0x53], 0);
  out[5] = flags;
  view.setBigInt64(6, granule, true);
  view.setUint32(14, serial, true);
  view.setUint32(18, seq, true);
  out[26] = lacing.length;
  out.set(lacing, 27);
  let at = 27 + lacing.length;
  for (const p of packets) {
    out.set(p, at);
    at += p.length;
  }
  // The sum is taken while its own field is still zero, so this must be the last write.
  view.setUint32(22, oggCrc(out), true);
  return out;
}

function tags(): Uint8Array {
  const vendor = new TextEncoder().encode('orvanta');
  const out = new Uint8Array(8 + 4 + vendor.length + 4);
  out.set(new TextEncoder().encode('OpusTags'), 0);
  new DataView(out.buffer).setUint32(8, vendor.length, true);
  out.set(vendor, 12);
  return out;
}

/** An Ogg Opus file of the header and packets. */
export function writeOggOpus(head: Uint8Array, packets: Uint8Array[], serial = 0x4f525641): Uint8Array {
  const preSkip = BigInt(new DataView(head.buffer, head.byteOffset).getUint16(10, true));
  const pages: Uint8Array[] = [page([head], 0n, serial, 0, 0x02), page([tags()], 0n, serial, 1, 0)];
  let granule = preSkip;
  let batch: Uint8Array[] = [];
  let segments = 0;
  const flush = (last: boolean) => {
    pages.push(page(batch, granule, serial, pages.length, last ? 0x04 : 0));
    batch = [];
    segments = 0;
  };
  packets.forEach((p, i) => {
    const need = Math.floor(p.length / 255) + 1;
    // Byte 26 of a page holds at most 255 lacing values. Flushing before this packet's samples are
    // added keeps the granule at the end of the last packet on the page.
    if (segments + need > 255) flush(false);
    batch.push(p);
    segments += need;
    granule += BigInt(opusSamples(p));
    if (i === packets.length - 1) flush(true);
  });
  const total = pages.reduce((a, p) => a + p.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of pages) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
