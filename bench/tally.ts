/** Right answers counted per key (subject, writing, grade…), and their table. */
export type Tally = Map<string, { ok: number; all: number }>;

export function count(tally: Tally, key: string, ok: boolean): void {
  const entry = tally.get(key) ?? { ok: 0, all: 0 };
  entry.all++;
  if (ok) entry.ok++;
  tally.set(key, entry);
}

export function printTally(title: string, tally: Tally): void {
  console.log(`\n${title}`);
  for (const [key, { ok, all }] of [...tally].sort()) {
    console.log(`  ${key.padEnd(12)} ${((100 * ok) / all).toFixed(1).padStart(5)}%  (${ok}/${all})`);
  }
}
