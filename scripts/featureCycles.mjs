// Features that import each other, directly or through other features: dependency-cruiser's graph of the
// app with each feature collapsed into one node (its rules check module-level cycles only). Tests and test
// helpers are left out: a test may reach into any feature. Run by `npm run lint`.
import { cruise } from 'dependency-cruiser';
import { createRequire } from 'node:module';

const { options } = createRequire(import.meta.url)('../.dependency-cruiser.cjs');

const result = await cruise(['src', 'app'], {
  ...options,
  collapse: '^src/features/[^/]+/',
  exclude: { path: `${options.exclude.path}|(^|/)(__tests__|testSupport)/|\\.test\\.[jt]sx?$` },
});

const feature = (path) => /^src\/features\/([^/]+)\/$/.exec(path)?.[1] ?? null;
const uses = new Map();
for (const module of result.output.modules) {
  const from = feature(module.source);
  if (!from) continue;
  const to = module.dependencies.map((d) => feature(d.resolved)).filter((f) => f && f !== from);
  uses.set(from, new Set([...(uses.get(from) ?? []), ...to]));
}

/** A path from `start` back to itself through the features it uses, or null. */
function cycleFrom(start) {
  const seen = new Set();
  const walk = (at, path) => {
    for (const next of uses.get(at) ?? []) {
      if (next === start) return [...path, next];
      if (seen.has(next)) continue;
      seen.add(next);
      const found = walk(next, [...path, next]);
      if (found) return found;
    }
    return null;
  };
  return walk(start, [start]);
}

const cycles = [...uses.keys()].map(cycleFrom).filter(Boolean);
if (cycles.length > 0) {
  console.error(
    'Features that import each other (shared pieces belong in src/shared/, or one uses the other):',
  );
  for (const cycle of cycles) console.error(`  ${cycle.join(' → ')}`);
  process.exit(1);
}
console.log(`✔ no feature cycles (${uses.size} features)`);
