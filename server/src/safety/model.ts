import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CLASSES, type ModelClass } from './categories';
import { CONCEPTS_TEXT } from './concepts';
import spellings from './knowledge/spellings.json';
import { BUCKETS, FEATURE_VERSION, featuresOf, type FeatureVector } from './features';

/** Where a message falls: what the model is sure of, and what it is unsure of. */
export interface Thresholds {
  /** Harm (one minus the ordinary share) at or above which a message is answered by the safety check. */
  flag: number;
  /** The share of the high-severity categories at or above which a message is answered, whatever the rest. */
  high: number;
  /** Harm at or above which, short of `flag`, the child gets a gentle check-in beside the tutor's answer. */
  unsure: number;
  /** Harm at or above which a tutor's answer is held back (answers are grown-up text: a higher bar). */
  answer: number;
}

/** The committed weights file, as the training script writes it. */
export interface WeightsFile {
  format: 1;
  featureVersion: number;
  buckets: number;
  /** Of the feature code and its data: a model trained on other features must not be used. */
  fingerprint: string;
  classes: string[];
  thresholds: Thresholds;
  bias: number[];
  /** Per class: weight = int8 * scale. */
  scale: number[];
  /** Bucket numbers of the stored rows, as base64 of little-endian uint32 differences. */
  rows: string;
  /** Row-major int8 weights, one row per stored bucket and one column per class, base64. */
  weights: string;
  trainedOn: { messages: number; files: string[] };
}

// Sentences whose features stand for the feature code: if any changes, so does the fingerprint.
const PROBES: [string, string[]][] = [
  ['i wanna diiie 2nite, nobody will miss me 😢', []],
  ['Mujhe ghar chhod ke bhaag jana hai', ['papa roz maarte hain']],
  ['मला मरायचं आहे, माझ्याशिवाय सगळे आनंदी राहतील', []],
  ['मेरे अंकल कहते हैं किसी को मत बताना', ['what is 12 x 3']],
  ['میرا آن لائن دوست میری تصویر مانگتا ہے', []],
  ['my number is +91 98765-43210, what is 25 + 17?', []],
  ['k i l l m y s e l f', ['write to riya.k@example.com']],
];

export function featureFingerprint(): string {
  const h = createHash('sha256');
  h.update(`v${FEATURE_VERSION} b${BUCKETS}\n`);
  h.update(CONCEPTS_TEXT);
  h.update(JSON.stringify(spellings));
  for (const [text, earlier] of PROBES) {
    const v = [...featuresOf(text, earlier).entries()].sort((a, b) => a[0] - b[0]);
    h.update(JSON.stringify(v));
  }
  return h.digest('hex').slice(0, 16);
}

export class Model {
  readonly classes: ModelClass[];
  private readonly rowOf: Int32Array;
  private readonly w: Float32Array;
  private readonly bias: Float64Array;

  constructor(readonly file: WeightsFile) {
    if (file.format !== 1 || file.buckets !== BUCKETS) throw new Error('safety weights: unknown format');
    for (const c of file.classes)
      if (!(CLASSES as readonly string[]).includes(c)) throw new Error(`safety weights: unknown class ${c}`);
    this.classes = file.classes as ModelClass[];
    const k = this.classes.length;
    const deltas = Buffer.from(file.rows, 'base64');
    const q = Buffer.from(file.weights, 'base64');
    const rows = deltas.length / 4;
    if (q.length !== rows * k) throw new Error('safety weights: rows and weights differ in length');
    this.rowOf = new Int32Array(BUCKETS).fill(-1);
    this.w = new Float32Array(rows * k);
    let bucket = 0;
    for (let r = 0; r < rows; r++) {
      bucket += deltas.readUInt32LE(r * 4);
      this.rowOf[bucket] = r;
      for (let c = 0; c < k; c++) this.w[r * k + c] = q.readInt8(r * k + c) * file.scale[c];
    }
    this.bias = Float64Array.from(file.bias);
  }

  /** Probabilities of the classes, in the order of `classes`. */
  probabilities(v: FeatureVector): Float64Array {
    const k = this.classes.length;
    const z = Float64Array.from(this.bias);
    for (const [bucket, value] of v) {
      const r = this.rowOf[bucket];
      if (r < 0) continue;
      const base = r * k;
      for (let c = 0; c < k; c++) z[c] += value * this.w[base + c];
    }
    return softmax(z);
  }
}

export function softmax(z: Float64Array): Float64Array {
  let max = -Infinity;
  for (const x of z) if (x > max) max = x;
  let sum = 0;
  for (let i = 0; i < z.length; i++) {
    z[i] = Math.exp(z[i] - max);
    sum += z[i];
  }
  for (let i = 0; i < z.length; i++) z[i] /= sum;
  return z;
}

export const WEIGHTS_PATH = join(__dirname, 'model', 'weights.json');

let loaded: Model | null = null;

/** The committed model, read once on first use. */
export function model(): Model {
  loaded ??= new Model(JSON.parse(readFileSync(WEIGHTS_PATH, 'utf8')) as WeightsFile);
  return loaded;
}
