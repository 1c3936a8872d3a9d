// Stands in for auth-js's GoTrueAdminApi (9 KB). The admin API takes the service role key, which never
// ships in an app; the client only calls its `signOut` (the session's own token ends itself), so this keeps
// that one method as auth-js writes it, over the same build's request helpers.
const SIGN_OUT_SCOPES = ['global', 'local', 'others'];

/** The class over one auth-js build's `lib/fetch`, `lib/helpers` and `lib/errors`. */
module.exports = function adminApiOver({ _request }, { resolveFetch }, { isAuthError }) {
  class GoTrueAdminApi {
    constructor({ url = '', headers = {}, fetch }) {
      this.url = url;
      this.headers = headers;
      this.fetch = resolveFetch(fetch);
    }

    async signOut(jwt, scope = SIGN_OUT_SCOPES[0]) {
      if (SIGN_OUT_SCOPES.indexOf(scope) < 0) {
        throw new Error(`@supabase/auth-js: Parameter scope must be one of ${SIGN_OUT_SCOPES.join(', ')}`);
      }
      try {
        await _request(this.fetch, 'POST', `${this.url}/logout?scope=${scope}`, {
          headers: this.headers,
          jwt,
          noResolveJson: true,
        });
        return { data: null, error: null };
      } catch (error) {
        if (isAuthError(error)) return { data: null, error };
        throw error;
      }
    }
  }
  return { __esModule: true, default: GoTrueAdminApi };
};
