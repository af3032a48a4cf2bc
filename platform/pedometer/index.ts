// The platform's own variant is picked by the bundler from pedometer(.web).
export { pedometer } from './pedometer';
export type { Pedometer } from './types';
