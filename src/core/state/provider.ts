/**
 * Lazily created, app-lifetime singletons ("providers"). Tests override or reset them; the app never does.
 */
export type Provider<T> = {
  read(): T;
  override(value: T): void;
  reset(): void;
};

export type Family<K, T> = {
  read(key: K): T;
  override(key: K, value: T): void;
  /** Drops the instance of one key (or all), so the next read creates it anew. */
  invalidate(key?: K): void;
  reset(): void;
};

const registry: { reset(): void }[] = [];

export function provider<T>(create: () => T): Provider<T> {
  let value: { v: T } | null = null;
  const p: Provider<T> = {
    read() {
      value ??= { v: create() };
      return value.v;
    },
    override(v) {
      value = { v };
    },
    reset() {
      value = null;
    },
  };
  registry.push(p);
  return p;
}

export function family<K, T>(create: (key: K) => T, keyOf: (key: K) => string = String): Family<K, T> {
  const values = new Map<string, T>();
  const f: Family<K, T> = {
    read(key) {
      const k = keyOf(key);
      if (!values.has(k)) values.set(k, create(key));
      return values.get(k) as T;
    },
    override(key, value) {
      values.set(keyOf(key), value);
    },
    invalidate(key) {
      if (key === undefined) values.clear();
      else values.delete(keyOf(key));
    },
    reset() {
      values.clear();
    },
  };
  registry.push(f);
  return f;
}

/** Test helper: forget every provider's instance. */
export function resetAllProviders(): void {
  registry.forEach((p) => p.reset());
}
