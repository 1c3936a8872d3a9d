export { randomBytes } from './memory';
