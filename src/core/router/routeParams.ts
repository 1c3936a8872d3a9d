/** Raw route parameters as the router hands them over. */
export type RawParams = Record<string, string | string[] | undefined>;

/**
 * Turns the router's text parameters into typed values with defaults. A parser walks its schema
 * rather than the input, so parameters the schema does not name are dropped; each field then
 * returns its fallback, a converted value, or throws this error. ParamsRoute catches exactly this
 * class and shows its message on the not-found page, while other errors pass through it.
 */
export class RouteParamError extends Error {
  constructor(key: string, value: unknown, expected: string) {
    super(`Parameter "${key}" should be ${expected}, got ${JSON.stringify(value)}`);
    this.name = 'RouteParamError';
  }
}

type Field<T> = { parse(key: string, raw: string | undefined): T };

/**
 * A repeated parameter arrives as an array and its last value wins: ?grade=2&grade=3 gives '3'. An
 * empty array gives undefined, so the default applies.
 */
function single(raw: string | string[] | undefined): string | undefined {
  return Array.isArray(raw) ? raw[raw.length - 1] : raw;
}

/**
 * The fallback replaces an absent value only; a present but empty one stays an empty text.
 */
const text = (fallback: string): Field<string> => ({ parse: (_k, raw) => raw ?? fallback });
const integer = (fallback: number): Field<number> => ({
  parse(key, raw) {
    if (raw === undefined) return fallback;
    // Tested before converting because Number('') would be 0 and Number('2.5') a fraction; both
    // are refused here, while '-3' passes.
    if (!/^-?\d+$/.test(raw)) throw new RouteParamError(key, raw, 'an integer');
    return Number(raw);
  },
});
const bool = (fallback: boolean): Field<boolean> => ({
  parse(key, raw) {
    if (raw === undefined) return fallback;
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    throw new RouteParamError(key, raw, 'a boolean');
  },
});

type Schema = Record<string, Field<unknown>>;
type Parsed<S extends Schema> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

function parser<S extends Schema>(schema: S) {
  return (params: RawParams): Parsed<S> =>
    Object.fromEntries(
      Object.entries(schema).map(([key, field]) => [key, field.parse(key, single(params[key]))]),
    ) as Parsed<S>;
}

/**
 * `satisfies` checks the shape but keeps each field's own type, which Parsed needs; a Record
 * annotation would widen the values to unknown.
 */
const schemas = {
  kidPin: {
    kidId: text(''),
    kidName: text(''),
    kidGrade: integer(2),
    kidBoard: text('CBSE'),
    kidLanguage: text('en'),
  },
  chat: { subjectName: text('Chat'), grade: integer(2) },
  // The chat screen also passes "grade"; the voice chat does not use it.
  voiceChat: { subjectName: text('Chat') },
  books: { kidName: text('Your Child') },
  terms: { viewOnly: bool(false) },
} satisfies Record<string, Schema>;

export const RouteParams = {
  kidPin: parser(schemas.kidPin),
  chat: parser(schemas.chat),
  voiceChat: parser(schemas.voiceChat),
  books: parser(schemas.books),
  terms: parser(schemas.terms),
};

export type KidPinParams = ReturnType<typeof RouteParams.kidPin>;
export type ChatParams = ReturnType<typeof RouteParams.chat>;
export type VoiceChatParams = ReturnType<typeof RouteParams.voiceChat>;
export type BooksParams = ReturnType<typeof RouteParams.books>;

/** A path parameter as one text (the router always supplies it once the route matched). */
export function pathParam(params: RawParams, key: string): string {
  return single(params[key]) ?? '';
}

/** Each route's screen parameters: its path parameters and its query parameters, parsed and defaulted. */
export const ScreenParams = {
  kidPin: RouteParams.kidPin,
  chat: (p: RawParams) => ({ subjectId: pathParam(p, 'subjectId'), ...RouteParams.chat(p) }),
  voiceChat: (p: RawParams) => ({ subjectId: pathParam(p, 'subjectId'), ...RouteParams.voiceChat(p) }),
  books: (p: RawParams) => ({ kidId: pathParam(p, 'kidId'), ...RouteParams.books(p) }),
  reports: (p: RawParams) => ({ kidId: pathParam(p, 'kidId') }),
  // pathParam gives an empty text for an absent value, so `||` is needed here: absent and empty
  // both become the default name or a null session.
  conversations: (p: RawParams) => ({
    kidId: pathParam(p, 'kidId'),
    kidName: pathParam(p, 'kidName') || 'Your Child',
    sessionId: pathParam(p, 'sessionId') || null,
  }),
  terms: RouteParams.terms,
};
