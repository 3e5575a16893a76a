// The start page header in a browser, drawn with the browser's own SVG
// elements: the header is on the start path, where react-native-svg would add
// its whole library to the start-up script. Same box, outline and picture fit
// as DiagonalClipper.tsx, which phones use.
import { useId } from 'react';

// A type import, erased in the build: on the web './DiagonalClipper' is this file.
import type { DiagonalClipperProps } from './DiagonalClipper';
import { diagonalClipPath } from './diagonalClipPath';
import { webAssetUri } from './webAssetUri';

/** A picture cut by the start page header's curved bottom edge. */
export function DiagonalClipper({ width, height, source, testID }: DiagonalClipperProps) {
  const clipId = `diagonal${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <svg width={width} height={height} data-testid={testID}>
      <defs>
        <clipPath id={clipId}>
          <path d={diagonalClipPath(width, height)} />
        </clipPath>
      </defs>
      <image
        href={webAssetUri(source)}
        width={width}
        height={height}
        preserveAspectRatio="xMidYMid slice"
        clipPath={`url(#${clipId})`}
      />
    </svg>
  );
}
