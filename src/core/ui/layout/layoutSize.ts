import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/**
 * The widest the app is drawn in a browser. A wider window shows the phone
 * layout in a centred column of this width (the app shell's `AppColumn`)
 * rather than stretching cards, lists and forms across the screen.
 */
export const PHONE_COLUMN_WIDTH = 480;

/** What a view sizes itself by: the app's column, never more than the window. */
export type LayoutSize = {
  /** The column's width in a wide browser window, the window's everywhere else. */
  readonly width: number;
  /** The window's height: the column is as tall as the window. */
  readonly height: number;
  readonly fontScale: number;
  readonly scale: number;
};

type WindowSize = Pick<LayoutSize, 'width' | 'height' | 'fontScale' | 'scale'>;

/**
 * The width the app is laid out in for a window this wide. Phones (and
 * tablets) keep the window's width; only the web build narrows to the column.
 */
export function columnWidthFor(windowWidth: number, os: typeof Platform.OS = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, PHONE_COLUMN_WIDTH) : windowWidth;
}

function layoutOf(window: WindowSize): LayoutSize {
  return {
    width: columnWidthFor(window.width),
    height: window.height,
    fontScale: window.fontScale,
    scale: window.scale,
  };
}

/**
 * The one source of the app's layout size, for components: follows the
 * window as it changes. Read this, never the window's dimensions, so that a
 * page keeps its phone layout inside the column of a wide browser window.
 */
export function useLayoutSize(): LayoutSize {
  const { width, height, fontScale, scale } = useWindowDimensions();
  return layoutOf({ width, height, fontScale, scale });
}

/** The layout size now, for code outside a component (read once, not followed). */
export function currentLayoutSize(): LayoutSize {
  return layoutOf(Dimensions.get('window'));
}
