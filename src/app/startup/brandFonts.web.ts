// The brand font in browsers: the WOFF2 subsets of assets/fonts, declared as
// @font-face rules under the family names that `fonts` in core/ui/theme gives
// them. All four are asked for as the start-up script runs, together: the
// first screens (splash, loader) have no text, and on a phone network they
// land during the start page's loader, before the login form. Nothing waits
// for them, and a face still on its way when a text draws is swapped in as it
// lands. (Preloading them from the page's HTML took bandwidth from the
// start-up script itself and delayed the first screen.) Declaring them takes a few lines, where
// expo-font would bring its loader and a font-load observer into the start-up
// script.
import type { fonts } from '@/core/ui/theme';

type Faces = Readonly<Record<(typeof fonts)[keyof typeof fonts], string>>;

// On the web an asset's module is its address.
const faces: Faces = {
  Montserrat_400Regular: require('../../../assets/fonts/Montserrat_400Regular.woff2') as string,
  Montserrat_500Medium: require('../../../assets/fonts/Montserrat_500Medium.woff2') as string,
  Montserrat_600SemiBold: require('../../../assets/fonts/Montserrat_600SemiBold.woff2') as string,
  Montserrat_700Bold: require('../../../assets/fonts/Montserrat_700Bold.woff2') as string,
};

const STYLE_ID = 'halvora-brand-fonts';

/** Declares the faces, before the first render so that no text is drawn without them. */
export function installBrandFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = Object.entries(faces)
    .map(
      ([family, url]) =>
        `@font-face{font-family:${family};src:url("${url}") format("woff2");font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
  // A face is fetched when a text first needs it; ask for all of them now.
  for (const family of Object.keys(faces)) void document.fonts?.load(`16px ${family}`);
}

/** The first page never waits for the faces in a browser. */
export function useBrandFontsReady(): boolean {
  return true;
}
