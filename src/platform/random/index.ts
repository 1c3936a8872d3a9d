/** Cryptographically secure random bytes. */
export { randomBytes } from '@/platform/random/impl';
