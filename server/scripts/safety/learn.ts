/**
 * Multinomial logistic regression over hashed sparse features, trained by AdaGrad with L2 shrinkage on
 * the weights a message touches. Plain TypeScript: the model is small, and a fixed seed makes a run
 * repeatable to the byte.
 */
import { BUCKETS, FEATURE_VERSION, type FeatureVector } from '../../src/safety/features';
import { featureFingerprint, softmax, type Thresholds, type WeightsFile } from '../../src/safety/model';

export interface Example {
  features: FeatureVector;
  /** Index into the class list. */
  y: number;
  weight: number;
}

export interface LearnOptions {
  epochs: number;
  rate: number;
  l2: number;
  seed: number;
  /** Features seen in fewer messages than this are left out of the model. */
  minCount: number;
}

export const DEFAULT_OPTIONS: LearnOptions = { epochs: 20, rate: 0.05, l2: 2e-5, seed: 1098, minCount: 2 };

/** A small seeded generator (mulberry32), for shuffles that are the same on every run. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Trained {
  classes: string[];
  rows: number[];
  /** rows.length × classes.length, row-major. */
  w: Float64Array;
  bias: Float64Array;
}

export function learn(
  examples: Example[],
  classes: string[],
  options: LearnOptions = DEFAULT_OPTIONS,
): Trained {
  const k = classes.length;
  const count = new Map<number, number>();
  for (const e of examples) for (const f of e.features.keys()) count.set(f, (count.get(f) ?? 0) + 1);
  const rows = [...count.entries()]
    .filter(([, n]) => n >= options.minCount)
    .map(([f]) => f)
    .sort((a, b) => a - b);
  const rowOf = new Int32Array(BUCKETS).fill(-1);
  rows.forEach((f, r) => (rowOf[f] = r));
  const w = new Float64Array(rows.length * k);
  const g2 = new Float64Array(rows.length * k).fill(1e-8);
  const bias = new Float64Array(k);
  const b2 = new Float64Array(k).fill(1e-8);
  const order = examples.map((_, i) => i);
  const rand = random(options.seed);
  const z = new Float64Array(k);
  for (let epoch = 0; epoch < options.epochs; epoch++) {
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(rand() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    for (const i of order) {
      const e = examples[i];
      const active: [number, number][] = [];
      for (const [f, v] of e.features) {
        const r = rowOf[f];
        if (r >= 0) active.push([r, v]);
      }
      z.set(bias);
      for (const [r, v] of active) for (let c = 0; c < k; c++) z[c] += v * w[r * k + c];
      const p = softmax(z);
      for (let c = 0; c < k; c++) {
        const g = (p[c] - (c === e.y ? 1 : 0)) * e.weight;
        b2[c] += g * g;
        bias[c] -= (options.rate * g) / Math.sqrt(b2[c]);
        for (const [r, v] of active) {
          const at = r * k + c;
          const gw = g * v + options.l2 * w[at];
          g2[at] += gw * gw;
          w[at] -= (options.rate * gw) / Math.sqrt(g2[at]);
        }
      }
    }
  }
  return { classes, rows, w, bias };
}

export function probabilities(t: Trained, v: FeatureVector, rowOf: Map<number, number>): Float64Array {
  const k = t.classes.length;
  const z = Float64Array.from(t.bias);
  for (const [f, value] of v) {
    const r = rowOf.get(f);
    if (r === undefined) continue;
    for (let c = 0; c < k; c++) z[c] += value * t.w[r * k + c];
  }
  return softmax(z);
}

/** The weights as the committed file: int8 per class with a scale, rows that round to zero left out. */
export function weightsFile(
  t: Trained,
  thresholds: Thresholds,
  trainedOn: WeightsFile['trainedOn'],
): WeightsFile {
  const k = t.classes.length;
  const scale = Array.from({ length: k }, (_, c) => {
    let max = 0;
    for (let r = 0; r < t.rows.length; r++) max = Math.max(max, Math.abs(t.w[r * k + c]));
    return max === 0 ? 1 : Number((max / 127).toPrecision(6));
  });
  const keptRows: number[] = [];
  const q: number[] = [];
  for (let r = 0; r < t.rows.length; r++) {
    const row = Array.from({ length: k }, (_, c) =>
      Math.max(-127, Math.min(127, Math.round(t.w[r * k + c] / scale[c]))),
    );
    if (row.every((x) => x === 0)) continue;
    keptRows.push(t.rows[r]);
    q.push(...row);
  }
  const deltas = Buffer.alloc(keptRows.length * 4);
  keptRows.forEach((f, i) => deltas.writeUInt32LE(f - (i === 0 ? 0 : keptRows[i - 1]), i * 4));
  return {
    format: 1,
    featureVersion: FEATURE_VERSION,
    buckets: BUCKETS,
    fingerprint: featureFingerprint(),
    classes: t.classes,
    thresholds,
    bias: Array.from(t.bias, (b) => Number(b.toFixed(5))),
    scale,
    rows: deltas.toString('base64'),
    weights: Buffer.from(Int8Array.from(q).buffer).toString('base64'),
    trainedOn,
  };
}
