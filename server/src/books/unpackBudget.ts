import { Readable, Transform, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { constants, createInflate } from 'node:zlib';
import {
  Ascii85Decoder,
  AsciiHexDecoder,
  LzwDecoder,
  RunLengthDecoder,
  type Decoder,
} from './streamDecoders';

type Filter = 'flate' | 'lzw' | 'runLength' | 'ascii85' | 'asciiHex';

// Every spelling the PDF library accepts, the inline-image abbreviations included.
const FILTERS: Record<string, Filter> = {
  FlateDecode: 'flate',
  Fl: 'flate',
  LZWDecode: 'lzw',
  LZW: 'lzw',
  RunLengthDecode: 'runLength',
  RL: 'runLength',
  ASCII85Decode: 'ascii85',
  A85: 'ascii85',
  ASCIIHexDecode: 'asciiHex',
  AHx: 'asciiHex',
};

// They end the chain: the text reader does not decode images.
const IMAGE_CODECS = new Set(['DCTDecode', 'DCT', 'JPXDecode', 'JBIG2Decode', 'CCITTFaxDecode', 'CCF']);

class OverBudget extends Error {}

/** The decoded bytes of the whole file, counted at every stage of every stream as they come out. */
class Counter {
  constructor(private left: number) {}
  add(n: number) {
    this.left -= n;
    if (this.left < 0) throw new OverBudget();
  }
}

const DELIMITER = /[\s()<>[\]{}/%]/;

/** `#xx` escapes in a PDF name, as the reader resolves them (`/Fl#61teDecode` is `/FlateDecode`). */
function nameOf(raw: string): string {
  return raw.replace(/#([0-9a-fA-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

type Value = string | number | Value[] | { [key: string]: Value } | { ref: string } | null;

/**
 * A small reader of PDF objects: enough to find a stream's dictionary and its filters. Names come back
 * as "/Name", references as {ref}.
 */
class ObjectReader {
  constructor(
    private readonly text: string,
    public at: number,
    private readonly end: number,
  ) {}

  private skipSpace() {
    const t = this.text;
    while (this.at < this.end) {
      const c = t[this.at];
      if (c === '%') {
        while (this.at < this.end && t[this.at] !== '\n' && t[this.at] !== '\r') this.at++;
      } else if (/\s|\0/.test(c)) this.at++;
      else break;
    }
  }

  private word(): string {
    const start = this.at;
    while (this.at < this.end && !DELIMITER.test(this.text[this.at])) this.at++;
    return this.text.slice(start, this.at);
  }

  /** The next value, or undefined at the end or on a keyword (which is consumed and returned as a string). */
  value(depth = 0): Value | undefined {
    if (depth > 64) return undefined;
    this.skipSpace();
    if (this.at >= this.end) return undefined;
    const t = this.text;
    const c = t[this.at];
    if (c === '/') {
      this.at++;
      return `/${nameOf(this.word())}`;
    }
    if (c === '<' && t[this.at + 1] === '<') {
      this.at += 2;
      const dict: Record<string, Value> = {};
      for (;;) {
        this.skipSpace();
        if (this.at >= this.end) return dict;
        if (t[this.at] === '>' && t[this.at + 1] === '>') {
          this.at += 2;
          return dict;
        }
        const key = this.value(depth + 1);
        if (typeof key !== 'string' || !key.startsWith('/')) {
          if (key === undefined) return dict;
          continue;
        }
        const val = this.value(depth + 1);
        if (val === undefined) return dict;
        dict[key.slice(1)] = val;
      }
    }
    if (c === '[') {
      this.at++;
      const list: Value[] = [];
      for (;;) {
        this.skipSpace();
        if (this.at >= this.end) return list;
        if (t[this.at] === ']') {
          this.at++;
          return list;
        }
        const v = this.value(depth + 1);
        if (v === undefined) return list;
        list.push(v);
      }
    }
    if (c === '(') {
      let nest = 0;
      for (; this.at < this.end; this.at++) {
        const ch = t[this.at];
        if (ch === '\\') this.at++;
        else if (ch === '(') nest++;
        else if (ch === ')' && --nest === 0) break;
      }
      this.at++;
      return null;
    }
    if (c === '<') {
      const close = t.indexOf('>', this.at);
      this.at = close < 0 ? this.end : close + 1;
      return null;
    }
    if (c === '>' || c === ']' || c === ')' || c === '{' || c === '}') {
      this.at++;
      return null;
    }
    const w = this.word();
    if (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(w)) {
      // "n g R" is a reference.
      const save = this.at;
      const m = /^\s+(\d+)\s+R(?=[\s()<>[\]{}/%]|$)/.exec(t.slice(this.at, Math.min(this.end, this.at + 32)));
      if (m && /^\d+$/.test(w)) {
        this.at += m[0].length;
        return { ref: `${w} ${m[1]}` };
      }
      this.at = save;
      return Number(w);
    }
    return w;
  }
}

function isRef(v: Value | undefined): v is { ref: string } {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    typeof (v as { ref?: unknown }).ref === 'string'
  );
}

export interface StreamInfo {
  filters: Filter[];
  start: number;
  end: number;
}

/**
 * Every stream in the file with its chain of expanding filters. Streams are found by their keyword wherever
 * it stands (not through the cross-reference table, which a hostile file can make point anywhere), and
 * each dictionary is read from the object header before it.
 */
export function findStreams(pdf: Buffer): StreamInfo[] {
  const text = pdf.toString('latin1');
  const objects = new Map<string, number>();
  for (const m of text.matchAll(/(?<![0-9])(\d+)\s+(\d+)\s+obj(?![A-Za-z])/g))
    objects.set(`${m[1]} ${m[2]}`, m.index + m[0].length);
  const resolve = (v: Value | undefined, hops = 0): Value | undefined => {
    if (!isRef(v) || hops > 8) return v;
    const at = objects.get(v.ref);
    if (at === undefined) return undefined;
    return resolve(new ObjectReader(text, at, Math.min(text.length, at + 65536)).value(), hops + 1);
  };

  const streams: StreamInfo[] = [];
  let previousEnd = 0;
  const keyword = /(?<![A-Za-z])stream(?![A-Za-z])[^\r\n]*(\r\n|\r|\n)/g;
  for (let m = keyword.exec(text); m; m = keyword.exec(text)) {
    // Only the text since the previous stream is searched, so the work stays in proportion to the file.
    const header = text.slice(previousEnd, m.index).lastIndexOf('obj');
    const reader = new ObjectReader(text, header >= 0 ? previousEnd + header + 3 : previousEnd, m.index);
    let dict: Record<string, Value> | undefined;
    while (reader.at < m.index) {
      const v = reader.value();
      if (v === undefined) break;
      if (v && typeof v === 'object' && !Array.isArray(v) && !isRef(v)) dict = v as Record<string, Value>;
    }
    const start = m.index + m[0].length;
    let end = text.indexOf('endstream', start);
    if (end < 0) end = text.length;
    const length = resolve(dict?.Length);
    if (typeof length === 'number' && start + length > end && start + length <= text.length)
      end = start + length;

    const filter = resolve(dict?.Filter);
    const names = (Array.isArray(filter) ? filter.map((f) => resolve(f)) : [filter]).filter(
      (f): f is string => typeof f === 'string' && f.startsWith('/'),
    );
    const filters: Filter[] = [];
    for (const name of names) {
      const known = FILTERS[name.slice(1)];
      if (known) filters.push(known);
      else if (IMAGE_CODECS.has(name.slice(1))) break;
      // Any other name the reader passes over, handing the bytes as they are to the next filter.
    }
    // Without a dictionary to go by, data that opens like a zlib stream is counted as one.
    if (!dict && filters.length === 0 && pdf[start] === 0x78) filters.push('flate');
    if (filters.length > 0) streams.push({ filters, start, end });
    previousEnd = end;
    keyword.lastIndex = end;
  }
  return streams;
}

function decoderStage(decoder: Decoder, counter: Counter): Transform {
  return new Transform({
    transform(chunk: Buffer, _enc, done) {
      try {
        for (const piece of decoder.push(chunk)) {
          if (piece.length === 0) continue;
          counter.add(piece.length);
          this.push(piece);
        }
        done();
      } catch (err) {
        done(err as Error);
      }
    },
  });
}

function flateStage(counter: Counter): Transform[] {
  // A damaged or truncated stream ends where it breaks, as the PDF library reads it.
  const inflate = createInflate({ finishFlush: constants.Z_SYNC_FLUSH });
  const tally = new Transform({
    transform(chunk: Buffer, _enc, done) {
      try {
        counter.add(chunk.length);
        done(null, chunk);
      } catch (err) {
        done(err as Error);
      }
    },
  });
  return [inflate, tally];
}

async function decodeCounting(data: Buffer, filters: Filter[], counter: Counter): Promise<void> {
  const stages: Transform[] = [];
  for (const filter of filters) {
    if (filter === 'flate') stages.push(...flateStage(counter));
    else {
      const decoder =
        filter === 'lzw'
          ? new LzwDecoder()
          : filter === 'runLength'
            ? new RunLengthDecoder()
            : filter === 'ascii85'
              ? new Ascii85Decoder()
              : new AsciiHexDecoder();
      stages.push(decoderStage(decoder, counter));
    }
  }
  const sink = new Writable({ write: (_chunk, _enc, done) => done() });
  // pipeline's overloads want a fixed arity; the stages are a list.
  await (pipeline as (...s: NodeJS.ReadWriteStream[] | unknown[]) => Promise<void>)(
    Readable.from([data]),
    ...stages,
    sink,
  );
}

/**
 * Whether every stream of the file, through all its filters, unpacks to at most `budget` bytes in total.
 * The bytes are counted as the decoders produce them and decoding stops at the budget, so a bomb costs
 * the budget at most, never what it would unpack to.
 */
export async function unpacksWithin(pdf: Buffer, budget: number): Promise<boolean> {
  const counter = new Counter(budget);
  for (const stream of findStreams(pdf)) {
    try {
      await decodeCounting(pdf.subarray(stream.start, stream.end), stream.filters, counter);
    } catch (err) {
      if (err instanceof OverBudget) return false;
      // A stream that does not decode (damaged, or misread here) counts for what it produced.
    }
  }
  return true;
}
