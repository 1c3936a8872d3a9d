/** Where a request names the child or the chat session it acts for: its path's id, or a field of its body. */
export type IdSource = 'path' | { body: string };

/** One call a child token may make; `path` matches the path under the API base, its group is the path's id. */
export type ChildTokenRoute = {
  method: 'GET' | 'POST';
  path: RegExp;
  /** The child the call acts for: it must be the token's child. */
  kid?: IdSource;
  /** A chat session the call reads or writes: it must be one of the token's child. */
  session?: IdSource;
};

/**
 * The child's own calls: subjects, chat sessions and messages, the child's sessions and their messages,
 * usage and answer ratings. The app sends the child token on these only; the server refuses it on anything
 * else. Children, PINs, books, reports, feedback and the account stay the parent's.
 */
export const CHILD_TOKEN_ROUTES: readonly ChildTokenRoute[] = [
  { method: 'GET', path: /^\/subjects$/ },
  { method: 'POST', path: /^\/chat\/sessions$/, kid: { body: 'kidId' } },
  { method: 'POST', path: /^\/chat\/messages$/, session: { body: 'sessionId' } },
  { method: 'GET', path: /^\/kids\/([^/]+)\/sessions$/, kid: 'path' },
  { method: 'GET', path: /^\/sessions\/([^/]+)\/messages$/, session: 'path' },
  { method: 'GET', path: /^\/reports\/([^/]+)\/usage$/, kid: 'path' },
  { method: 'POST', path: /^\/feedback\/message$/, kid: { body: 'kidId' }, session: { body: 'sessionId' } },
];

/** The server's answer to a child token on a call that is not the child's. */
export const NOT_FOR_CHILD = 'This needs the parent. Please ask a grown-up.';

/** The child-token rule a call falls under, by its method and its path under the API base (query ignored). */
export function childTokenRoute(
  method: string,
  path: string,
): { route: ChildTokenRoute; match: RegExpExecArray } | null {
  const verb = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
  const bare = path.split('?')[0].split('#')[0];
  for (const route of CHILD_TOKEN_ROUTES) {
    const match = route.method === verb ? route.path.exec(bare) : null;
    if (match) return { route, match };
  }
  return null;
}
