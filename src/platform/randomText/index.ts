export { randomAlphanumeric, type RandomBytes } from './randomText';
export { secureRandomBytes } from './secureRandomBytes';
