import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './randomText';

/** The platform's cryptographically strong generator (the system's on phones, the browser's Web Crypto on the web). */
export const secureRandomBytes: RandomBytes = (size) => getRandomBytes(size);
