/*
 * Measures its own box and draws a face to fit. Each layout event stores the size, and the render
 * after it asks ratingFace for the geometry.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ratingFace, type RatingMood } from './ratingMood';

/** The face of the rating prompt, drawn to the room it is given. */
export function RatingFace({ mood }: { mood: RatingMood }) {
  // Stays at zero until the first layout event, which holds back the Svg until there is room to
  // draw in.
  const [size, setSize] = useState({ w: 0, h: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ w: width, h: height });
  };
  // For a box of 200 by 100 the radius is 50, with the eyes at x 75 and 125 and y 25.
  const face = ratingFace(mood, size.w, size.h);
  return (
    <View style={styles.box} onLayout={onLayout} testID={`wallet.rating.face.${mood}`}>
      {size.w > 0 && size.h > 0 && (
        <Svg width={size.w} height={size.h}>
          <Circle cx={face.centre.cx} cy={face.centre.cy} r={face.radius} fill={face.colour} />
          {face.eyes.map((eye, i) => (
            <Circle key={i} cx={eye.cx} cy={eye.cy} r={face.eyeRadius} fill="#000000" />
          ))}
          <Path d={face.mouth} stroke="#000000" strokeWidth={10} fill="none" />
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignSelf: 'stretch' } });
