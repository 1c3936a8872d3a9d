import {
  check,
  fallback,
  getDotPath,
  nullish,
  object,
  optional,
  pipe,
  record,
  safeParse,
  string,
  transform,
  unknown,
  type GenericSchema,
  type InferInput,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

/**
 * Tolerant reading of the server's answers, in one place: the camel-case key first, the other spelling
 * when it is missing or null, and a default for a missing or null field. Valibot's functions are separate
 * exports, so the app's bundle keeps only the ones its schemas call.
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

/** Any schema of the contract. */
export type Schema = GenericSchema;

/**
 * A lenient reader: it reads `Out` from whatever arrives, and its input type is `In`, the well-formed
 * value the server is meant to send. The server's answer builders are typed by those inputs
 * (`WireAnswer`), so a field they rename or leave out fails the type check.
 */
export type Lenient<Out, In> = GenericSchema<In, Out>;

/** What the server sends for `schema`'s answer. */
export type WireAnswer<S extends Schema> = InferInput<S>;

/** `schema`, with a missing or null value read as `otherwise`; a value of the wrong type still fails. */
export const withDefault = <T extends Schema>(schema: T, otherwise: InferOutput<T>) =>
  nullish(schema, otherwise as never);

/** `schema`, or null when missing or null. */
export const orNull = <T extends Schema>(schema: T) => nullish(schema, null);

/** `schema`, with anything null or of the wrong type read as `otherwise` (a missing key as well). */
export const orFallback = <T extends Schema>(schema: T, otherwise: InferOutput<T>) =>
  fallback(schema, otherwise as never);

/** `schema`, for a field the server leaves out where it has nothing to say: read as `otherwise` then. */
export const mayBeLeftOut = <T extends Schema>(schema: T, otherwise: InferOutput<T>) =>
  optional(schema, otherwise as never);

/** `schema`, for a value that must be a JSON object: valibot's objects also take arrays. */
export const jsonObject = <T extends Schema>(schema: T): Lenient<InferOutput<T>, InferInput<T>> =>
  pipe(unknown(), check(isJsonObject, 'Invalid type: Expected Object'), schema) as never;

/**
 * An object whose keys in `aliases` (camel-case → other spelling) are read from the other spelling when the
 * camel-case one is missing or null. Anything but an object fails. The server sends the camel-case keys.
 */
export function tolerantObject<S extends ObjectEntries>(
  shape: S,
  aliases: Readonly<Record<string, string>> = {},
) {
  const entries = Object.entries(aliases);
  const plain = object(shape);
  if (entries.length === 0) return jsonObject(plain);
  const withAliases = pipe(
    record(string(), unknown()),
    transform((raw) => {
      const json: Json = { ...raw };
      for (const [camel, other] of entries) json[camel] = raw[camel] ?? raw[other];
      return json;
    }),
    plain,
  );
  return jsonObject(withAliases as unknown as typeof plain);
}

/** Reads `json` with `schema`; the first problem becomes a ContractReadError naming `what` and the field. */
export function readWith<T extends Schema>(schema: T, json: unknown, what: string): InferOutput<T> {
  const result = safeParse(schema, json);
  if (result.success) return result.output;
  const issue = result.issues[0];
  const where = getDotPath(issue);
  throw new ContractReadError(`${what}${where ? ` "${where}"` : ''}: ${issue.message}`);
}
