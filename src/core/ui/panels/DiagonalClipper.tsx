import { useId } from 'react';
import type { ImageSourcePropType } from 'react-native';
import Svg, { ClipPath, Defs, Image as SvgImage, Path } from 'react-native-svg';

import { diagonalClipPath } from './diagonalClipPath';

export type DiagonalClipperProps = {
  width: number;
  height: number;
  /** The picture cut by the curved bottom edge, scaled to cover the box. */
  source: ImageSourcePropType;
  testID?: string;
};

/** A picture cut by the start page header's curved bottom edge. */
export function DiagonalClipper({ width, height, source, testID }: DiagonalClipperProps) {
  const clipId = `diagonal${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg width={width} height={height} testID={testID}>
      <Defs>
        <ClipPath id={clipId}>
          <Path d={diagonalClipPath(width, height)} />
        </ClipPath>
      </Defs>
      <SvgImage
        href={source}
        width={width}
        height={height}
        preserveAspectRatio="xMidYMid slice"
        clipPath={`url(#${clipId})`}
      />
    </Svg>
  );
}
