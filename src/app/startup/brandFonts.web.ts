// The brand font in browsers: the WOFF2 subsets of assets/fonts, declared as
// @font-face rules under the family names that `fonts` in core/ui/theme gives
// them. The faces are declared once start-up knows the visit, long before the
// first text on a repeat visit (declareBrandFonts), and asked for, all four
// together, once start-up's round trips are done and the first page shows
// (loadBrandFonts). Asked for as the start-up script ran, their 60 KB shared a
// phone network with the sign-in, the settings and the status, and the start
// page came about 450 ms later on slow 4G; the start page's loader leaves them
// time enough before the login form. On a first visit they are declared only
// once the onboarding's first slide is on screen: declared sooner, the
// slide's texts would ask for two faces as the slide is laid out, beside its
// picture, and Lighthouse counts every request that ends before the largest
// paint as a step towards it. The texts are drawn in the fallback face
// either way until theirs lands (font-display: swap). Preloading them from
// the page's HTML took bandwidth from the start-up script itself. Declaring
// them takes a few lines, where expo-font would bring its loader and a
// font-load observer into the start-up script.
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

/** Nothing before the first render in a browser: start-up declares the faces (declareBrandFonts). */
export function installBrandFonts(): void {}

/** Declares the faces, without fetching any; once. */
export function declareBrandFonts(): void {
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
}

let asked = false;

/** Asks for every face ahead of the texts that need them; once. */
export function loadBrandFonts(): void {
  if (asked || typeof document === 'undefined') return;
  asked = true;
  declareBrandFonts();
  for (const family of Object.keys(faces)) void document.fonts?.load(`16px ${family}`);
}

/** The first page never waits for the faces in a browser. */
export function useBrandFontsReady(): boolean {
  return true;
}
