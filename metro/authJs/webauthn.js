// Stands in for auth-js's passkey and WebAuthn support (lib/webauthn.js and its errors, 15 KB). Parents sign
// in with e-mail and password only; the client still constructs a WebAuthnApi as `mfa.webauthn`.
function unavailable() {
  throw new Error('Passkeys are not part of this app.');
}

class WebAuthnApi {
  constructor(client) {
    this.client = client;
  }
}

Object.defineProperty(exports, '__esModule', { value: true });
Object.assign(exports, {
  WebAuthnApi,
  browserSupportsWebAuthn: () => false,
  webAuthnAbortService: { createNewAbortSignal: unavailable },
  createCredential: unavailable,
  getCredential: unavailable,
  deserializeCredentialCreationOptions: unavailable,
  deserializeCredentialRequestOptions: unavailable,
  serializeCredentialCreationResponse: unavailable,
  serializeCredentialRequestResponse: unavailable,
});
