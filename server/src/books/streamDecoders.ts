// Incremental decoders for the PDF filters that can expand their input many times over (LZW, run length,
// ASCII85) or that wrap one that can (ASCIIHex). Each takes its input a chunk at a time and yields its
// output in pieces, so the caller can count the bytes as they appear and stop at once.

export interface Decoder {
  /**
   * The generator is lazy: the caller must drain it, or the rest of the chunk is not decoded.
   * State that spans chunks stays in the decoder, so one instance serves one stream, with its
   * chunks in order.
   */
  push(chunk: Uint8Array): Generator<Uint8Array>;
}

const PIECE = 64 * 1024;

/** Collects output bytes and hands them on in pieces of at most 64 KiB. */
class Pieces {
  private buf = new Uint8Array(PIECE);
  private at = 0;
  /**
   * Returns a piece once the buffer is full, otherwise null. The caller must yield that piece, as
   * the buffer has already been rewound.
   */
  byte(b: number): Uint8Array | null {
    this.buf[this.at++] = b;
    if (this.at < PIECE) return null;
    return this.take();
  }
  take(): Uint8Array {
    // slice copies, so refilling the buffer cannot overwrite a piece already handed on.
    const out = this.buf.slice(0, this.at);
    this.at = 0;
    return out;
  }
}

/**
 * Each table entry is a chain: `prefix` holds the code of the string before its last byte,
 * `suffix` that last byte, `lengths` the total. Codes 256 (clear) and 257 (end) are reserved, so
 * new entries start at 258.
 */
export class LzwDecoder implements Decoder {
  private bits = 0;
  private bitCount = 0;
  private prefix = new Int32Array(4096);
  private suffix = new Uint8Array(4096);
  private lengths = new Uint16Array(4096);
  private next = 258;
  private width = 9;
  private prev = -1;
  private done = false;
  private scratch = new Uint8Array(4096);

  /**
   * With `early` at 1 codes widen one entry sooner: 9 bits become 10 when `next` reaches 511
   * rather than 512.
   */
  constructor(private readonly early = 1) {
    for (let i = 0; i < 256; i++) {
      this.suffix[i] = i;
      this.lengths[i] = 1;
      this.prefix[i] = -1;
    }
  }

  private reset() {
    this.next = 258;
    this.width = 9;
    this.prev = -1;
  }

  *push(chunk: Uint8Array): Generator<Uint8Array> {
    const out = new Pieces();
    for (const byte of chunk) {
      if (this.done) break;
      // 24 bits are enough: at most 11 are left over from the last code, and 8 are added.
      this.bits = ((this.bits << 8) | byte) & 0xffffff;
      this.bitCount += 8;
      while (this.bitCount >= this.width) {
        const code = (this.bits >>> (this.bitCount - this.width)) & ((1 << this.width) - 1);
        this.bitCount -= this.width;
        if (code === 256) {
          this.reset();
          continue;
        }
        if (code === 257) {
          this.done = true;
          break;
        }
        let entry: number;
        if (code < this.next) entry = code;
        else if (code === this.next && this.prev >= 0) entry = -1;
        else {
          // A code beyond the next free entry cannot be decoded, so decoding ends and later chunks
          // are ignored.
          this.done = true;
          break;
        }
        // Unroll the entry (or, for the code being defined, the previous entry plus its first byte).
        const base = entry >= 0 ? entry : this.prev;
        let len = this.lengths[base];
        // The chain runs from last byte to first, so scratch is filled from its end.
        for (let c = base, i = len - 1; i >= 0; i--, c = this.prefix[c]) this.scratch[i] = this.suffix[c];
        // Codes 65, 258 show this case: 258 is not yet defined, so it becomes "A" plus its own
        // first byte, "AA".
        if (entry < 0) this.scratch[len++] = this.scratch[0];
        for (let i = 0; i < len; i++) {
          const piece = out.byte(this.scratch[i]);
          if (piece) yield piece;
        }
        // The first code after a clear has no predecessor and adds no entry. A full table stays as
        // it is until the next clear.
        if (this.prev >= 0 && this.next < 4096) {
          this.prefix[this.next] = this.prev;
          this.suffix[this.next] = this.scratch[0];
          this.lengths[this.next] = this.lengths[this.prev] + 1;
          this.next++;
        }
        this.prev = code;
        const limit = (1 << this.width) - this.early;
        if (this.next >= limit && this.width < 12) this.width++;
      }
    }
    yield out.take();
  }
}

/**
 * A length byte of 2 copies the next 3 bytes, 254 repeats the next byte 3 times, and 128 ends the
 * data. `literal` and `pending` carry an unfinished run into the next chunk.
 */
export class RunLengthDecoder implements Decoder {
  private pending = -1;
  private literal = 0;
  private done = false;

  *push(chunk: Uint8Array): Generator<Uint8Array> {
    const out = new Pieces();
    for (const byte of chunk) {
      if (this.done) break;
      // Tested before the length cases, so a 128 inside a literal run is data, not the end.
      if (this.literal > 0) {
        this.literal--;
        const piece = out.byte(byte);
        if (piece) yield piece;
      } else if (this.pending >= 0) {
        for (let i = 0; i < 257 - this.pending; i++) {
          const piece = out.byte(byte);
          if (piece) yield piece;
        }
        this.pending = -1;
      } else if (byte === 128) this.done = true;
      else if (byte < 128) this.literal = byte + 1;
      else this.pending = byte;
    }
    yield out.take();
  }
}

export class Ascii85Decoder implements Decoder {
  private group: number[] = [];
  private done = false;

  *push(chunk: Uint8Array): Generator<Uint8Array> {
    const out = new Pieces();
    for (const byte of chunk) {
      if (this.done) break;
      if (byte === 0x7e) {
        this.done = true;
        break;
      }
      let bytes: number[] = [];
      // `z` is short for four zero bytes only between groups; inside one it is skipped, like
      // whitespace.
      if (byte === 0x7a && this.group.length === 0) bytes = [0, 0, 0, 0];
      else if (byte >= 0x21 && byte <= 0x75) {
        this.group.push(byte - 33);
        if (this.group.length === 5) {
          let v = 0;
          // Multiplication keeps the value exact past 32 bits, where shifts would not. "87cUR"
          // gives 1214606444, the bytes of "Hell".
          for (const d of this.group) v = v * 85 + d;
          bytes = [(v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255];
          this.group = [];
        }
      }
      for (const b of bytes) {
        const piece = out.byte(b);
        if (piece) yield piece;
      }
    }
    yield out.take();
  }
}

export class AsciiHexDecoder implements Decoder {
  private high = -1;
  private done = false;

  *push(chunk: Uint8Array): Generator<Uint8Array> {
    const out = new Pieces();
    for (const byte of chunk) {
      if (this.done) break;
      if (byte === 0x3e) {
        this.done = true;
        break;
      }
      const digit =
        byte >= 0x30 && byte <= 0x39
          ? byte - 0x30
          : (byte | 0x20) >= 0x61 && (byte | 0x20) <= 0x66
            ? (byte | 0x20) - 0x57
            : -1;
      if (digit < 0) continue;
      // The first digit of a pair waits here, across chunks if need be: "4" then "8" gives 0x48.
      if (this.high < 0) this.high = digit;
      else {
        const piece = out.byte((this.high << 4) | digit);
        this.high = -1;
        if (piece) yield piece;
      }
    }
    yield out.take();
  }
}
