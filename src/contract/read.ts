import * as z from 'zod/mini';

/**
 * Tolerant reading of the server's answers, in one place: the camel-case key first, the other spelling
 * when it is missing or null, and a default for a missing or null field. zod/mini keeps the app's bundle
 * small (its functions are tree-shaken).
 */

export type Json = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An answer that does not have the agreed shape. A TypeError, as a failed JSON read always was. */
export class ContractReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ContractReadError';
  }
}

/**
 * A lenient reader: it reads `Out` from whatever arrives, and its input type is `In`, the well-formed
 * value the server is meant to send. The server's answer builders are typed by those inputs
 * (`WireAnswer`), so a field they rename or leave out fails the type check.
 */
export type Lenient<Out, In> = z.ZodMiniType<Out, In>;

/** A lenient reader of a field the server may leave out. */
export type LenientOptional<Out, In> = z.ZodMiniType<Out, In | undefined> & { _zod: { optin: 'optional' } };

/** What the server sends for `schema`'s answer. */
export type WireAnswer<S extends z.ZodMiniType> = z.input<S>;

/** `fn` runs on the raw value before `schema` reads it. */
function before<T extends z.ZodMiniType>(
  fn: (value: unknown) => unknown,
  schema: T,
): Lenient<z.output<T>, z.input<T>> {
  return z.pipe(z.transform(fn), schema as never) as never;
}

/** `schema`, with a missing or null value read as `fallback`; a value of the wrong type still fails. */
export const withDefault = <T extends z.ZodMiniType>(schema: T, fallback: z.output<T>) =>
  before((value) => value ?? fallback, schema);

/** `schema`, or null when missing or null. */
export const orNull = <T extends z.ZodMiniType>(schema: T) =>
  before((value) => value ?? null, z.nullable(schema)) as unknown as LenientOptional<
    z.output<T> | null,
    z.input<T> | null
  >;

/** `schema`, with anything missing, null or of the wrong type read as `fallback`. */
export const orFallback = <T extends z.ZodMiniType>(schema: T, fallback: z.output<T>) =>
  z.catch(schema, () => fallback) as unknown as Lenient<z.output<T>, z.input<T>>;

/** `schema` as it is, for a field the server leaves out where it has nothing to say. */
export const mayBeLeftOut = <T extends z.ZodMiniType>(schema: T) =>
  schema as unknown as LenientOptional<z.output<T>, z.input<T>>;

/**
 * An object whose keys in `aliases` (camel-case → other spelling) are read from the other spelling when the
 * camel-case one is missing or null. Anything but an object fails. The server sends the camel-case keys.
 */
export function tolerantObject<S extends z.core.$ZodLooseShape>(
  shape: S,
  aliases: Readonly<Record<string, string>> = {},
) {
  const entries = Object.entries(aliases);
  return before((raw) => {
    if (!isJsonObject(raw) || entries.length === 0) return raw;
    const json: Json = { ...raw };
    for (const [camel, other] of entries) json[camel] = raw[camel] ?? raw[other];
    return json;
  }, z.object(shape));
}

/** Reads `json` with `schema`; the first problem becomes a ContractReadError naming `what` and the field. */
export function readWith<T extends z.ZodMiniType>(schema: T, json: unknown, what: string): z.output<T> {
  const result = z.safeParse(schema, json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue.path.length > 0 ? ` "${issue.path.join('.')}"` : '';
  throw new ContractReadError(`${what}${where}: ${issue.message}`);
}
