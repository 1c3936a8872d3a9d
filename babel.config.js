// The auth client's sign-in methods, flows and APIs the app never uses: the app signs parents in with e-mail
// and password, verifies the e-mailed reset code, changes the password, signs out and lets the client keep
// and renew its session (detectSessionInUrl is off). Every other entry point throws instead of shipping.
const AUTH_CLIENT_UNUSED = [
  // Other ways to sign in or up.
  'signInAnonymously',
  'signUp',
  'signInWithOAuth',
  'signInWithIdToken',
  'signInWithOtp',
  'signInWithSSO',
  'signInWithEthereum',
  'signInWithSolana',
  'signInWithWeb3',
  'signInWithPasskey',
  'registerPasskey',
  'exchangeCodeForSession',
  '_exchangeCodeForSession',
  '_handleProviderSignIn',
  '_getUrlForProvider',
  '_getSessionFromURL',
  // Sessions the app never sets or re-verifies itself.
  'reauthenticate',
  '_reauthenticate',
  'resend',
  'setSession',
  '_setSession',
  'refreshSession',
  '_refreshSession',
  'getClaims',
  'fetchJwk',
  // Listeners and teardown: the app reads the session when it needs it and lives as long as the client.
  'onAuthStateChange',
  '_emitInitialSession',
  'dispose',
  // The lock taken around every operation when the client is given one (`lock`).
  '_acquireLock',
  // Linked identities.
  'getUserIdentities',
  'linkIdentity',
  'linkIdentityOAuth',
  'linkIdentityIdToken',
  'unlinkIdentity',
  // Multi-factor authentication, OAuth server and passkeys (`mfa`, `oauth` and `passkey`).
  '_enroll',
  '_unenroll',
  '_verify',
  '_challenge',
  '_challengeAndVerify',
  '_listFactors',
  '_getAuthenticatorAssuranceLevel',
  '_getAuthorizationDetails',
  '_approveAuthorization',
  '_denyAuthorization',
  '_listOAuthGrants',
  '_revokeOAuthGrant',
  '_startPasskeyRegistration',
  '_verifyPasskeyRegistration',
  '_startPasskeyAuthentication',
  '_verifyPasskeyAuthentication',
  '_listPasskeys',
  '_updatePasskey',
  '_deletePasskey',
];

const AUTH_CLIENT_FILE = /@supabase[\\/]auth-js[\\/]dist[\\/](module|main)[\\/]GoTrueClient\.js$/;

module.exports = Object.assign(
  function (api) {
    api.cache(true);
    return {
      presets: ['babel-preset-expo'],
      overrides: [
        {
          // A function, not a pattern: Metro also loads this config without a file name, for its cache key.
          test: (filename) => filename != null && AUTH_CLIENT_FILE.test(filename),
          plugins: [
            [
              './metro/stubClassMethods',
              {
                className: 'GoTrueClient',
                methods: AUTH_CLIENT_UNUSED,
                reason: 'not used by this app.',
                // Every client of the app is made with detectSessionInUrl: false and without a lock
                // (src/core/auth/authClient.ts).
                offFlags: ['detectSessionInUrl', 'lock'],
              },
            ],
          ],
        },
      ],
    };
  },
  { AUTH_CLIENT_UNUSED },
);
