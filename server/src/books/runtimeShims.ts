/**
 * The PDF library (pdf.js 5) expects a newer JavaScript runtime than Node 20: the `Iterator` global with
 * its helper methods and `Promise.withResolvers`. They are filled in here, only where missing, before the
 * library loads. On Node 22 and later this does nothing.
 */
type Helper = (this: Iterator<unknown>, ...args: any[]) => unknown;

/**
 * A generator body does not start until its first next(), so calling the helper reads nothing from
 * the source.
 */
function* mapped(it: Iterator<unknown>, fn: (v: unknown, i: number) => unknown) {
  let i = 0;
  for (let r = it.next(); !r.done; r = it.next()) yield fn(r.value, i++);
}

function* filtered(it: Iterator<unknown>, fn: (v: unknown, i: number) => unknown) {
  let i = 0;
  for (let r = it.next(); !r.done; r = it.next()) if (fn(r.value, i++)) yield r.value;
}

function* flatMapped(it: Iterator<unknown>, fn: (v: unknown, i: number) => Iterable<unknown>) {
  let i = 0;
  for (let r = it.next(); !r.done; r = it.next()) yield* fn(r.value, i++);
}

function* taken(it: Iterator<unknown>, limit: number) {
  // The limit is tested before next(), so take(2) reads two values and take(0) reads none.
  for (let n = 0; n < limit; n++) {
    const r = it.next();
    if (r.done) return;
    yield r.value;
  }
}

function* dropped(it: Iterator<unknown>, count: number) {
  for (let n = 0; n < count; n++) if (it.next().done) return;
  for (let r = it.next(); !r.done; r = it.next()) yield r.value;
}

function toArray(it: Iterator<unknown>): unknown[] {
  const out: unknown[] = [];
  for (let r = it.next(); !r.done; r = it.next()) out.push(r.value);
  return out;
}

/**
 * Method syntax matters here: `this` must be the iterator the helper is called on. The generators
 * returned by the lazy helpers inherit from the same prototype, so calls can be chained.
 */
const HELPERS: Record<string, Helper> = {
  map(fn) {
    return mapped(this, fn);
  },
  filter(fn) {
    return filtered(this, fn);
  },
  flatMap(fn) {
    return flatMapped(this, fn);
  },
  take(limit) {
    return taken(this, limit);
  },
  drop(count) {
    return dropped(this, count);
  },
  toArray() {
    return toArray(this);
  },
  forEach(fn) {
    // Reads the source to its end before the first callback, so it must be finite; the same goes
    // for the helpers below.
    toArray(this).forEach(fn);
  },
  some(fn) {
    return toArray(this).some(fn);
  },
  every(fn) {
    return toArray(this).every(fn);
  },
  find(fn) {
    return toArray(this).find(fn);
  },
  reduce(...args) {
    // The arguments are spread because Array's reduce tells a missing initial value from an
    // explicit undefined by their count.
    return (toArray(this).reduce as (...a: unknown[]) => unknown)(...args);
  },
};

export function installRuntimeShims(): void {
  const g = globalThis as Record<string, any>;
  // The first step up from an array iterator is the array iterators' own prototype, the second the
  // one shared by all built-in iterators and generators.
  const iteratorPrototype = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]()));
  if (typeof g.Iterator === 'undefined') {
    const IteratorShim = function Iterator() {};
    // Sharing that prototype makes `instanceof Iterator` hold for built-in iterators.
    IteratorShim.prototype = iteratorPrototype;
    g.Iterator = IteratorShim;
  }
  for (const [name, fn] of Object.entries(HELPERS)) {
    // Existing methods are kept, so a second call changes nothing.
    if (typeof iteratorPrototype[name] !== 'function') {
      Object.defineProperty(iteratorPrototype, name, { value: fn, writable: true, configurable: true });
    }
  }
  if (typeof (Promise as any).withResolvers !== 'function') {
    Object.defineProperty(Promise, 'withResolvers', {
      value: function withResolvers<T>() {
        let resolve!: (v: T) => void;
        let reject!: (e: unknown) => void;
        // The executor runs synchronously, so both functions are assigned before the return.
        const promise = new Promise<T>((res, rej) => {
          resolve = res;
          reject = rej;
        });
        return { promise, resolve, reject };
      },
      writable: true,
      configurable: true,
    });
  }
}
