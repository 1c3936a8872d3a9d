// Type-checking entry; Metro picks impl.native.ts or impl.web.ts, Jest maps this to memory.ts.
export { createDefault } from './memory';
