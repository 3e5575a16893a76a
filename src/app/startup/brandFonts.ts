// The brand font on phones (and in tests): the TrueType subsets of
// assets/fonts (npm run fonts), registered under the family names that
// `fonts` in core/ui/theme gives them. brandFonts.web.ts serves browsers.
import { loadAsync, useFonts, type FontSource } from 'expo-font';

import type { fonts } from '@/core/ui/theme';

type Faces = Readonly<Record<(typeof fonts)[keyof typeof fonts], FontSource>>;

/* eslint-disable @typescript-eslint/no-unsafe-assignment */
const faces: Faces = {
  Montserrat_400Regular: require('../../../assets/fonts/Montserrat_400Regular.ttf'),
  Montserrat_500Medium: require('../../../assets/fonts/Montserrat_500Medium.ttf'),
  Montserrat_600SemiBold: require('../../../assets/fonts/Montserrat_600SemiBold.ttf'),
  Montserrat_700Bold: require('../../../assets/fonts/Montserrat_700Bold.ttf'),
};

/** Starts loading the faces before the first render. */
export function installBrandFonts(): void {
  // useBrandFontsReady reports a failure; the same load is shared with it.
  loadAsync(faces).catch(() => undefined);
}

/** Nothing to declare on phones: the faces are registered as they load. */
export function declareBrandFonts(): void {}

/** Nothing more to ask for on phones: the faces load as start-up begins. */
export function loadBrandFonts(): void {}

/**
 * Whether the first page may show. On phones it waits for the faces (read
 * from the app's own package, they take milliseconds): a text drawn before
 * its family is registered would keep the system font. A face that fails to
 * load must not keep the member on the splash.
 */
export function useBrandFontsReady(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error != null;
}
