// Stands in for auth-js's Ethereum sign-in helpers (lib/web3/ethereum.js): the app has no Web3 sign-in.
function unavailable() {
  throw new Error('Web3 sign-in is not part of this app.');
}

Object.defineProperty(exports, '__esModule', { value: true });
Object.assign(exports, {
  getAddress: unavailable,
  fromHex: unavailable,
  toHex: unavailable,
  createSiweMessage: unavailable,
});
