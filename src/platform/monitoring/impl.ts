export { createDefault } from './memory';
