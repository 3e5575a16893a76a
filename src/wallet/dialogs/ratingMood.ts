export type RatingMood = 'sad' | 'neutral' | 'happy';

/** The face's mood for a rating: 1 or less sad, 4 or more happy, neutral between. */
export function ratingMoodOf(rating: number): RatingMood {
  if (rating <= 1) return 'sad';
  if (rating >= 4) return 'happy';
  return 'neutral';
}

export const MOOD_COLOURS: Readonly<Record<RatingMood, string>> = {
  sad: '#F44336',
  neutral: '#FFEB3B',
  happy: '#4CAF50',
};

/** The face on a canvas of width w and height h: circle, eyes and a mouth for the mood. */
export function ratingFace(mood: RatingMood, w: number, h: number) {
  const r = Math.min(w, h) / 2;
  const eyes = [
    { cx: w / 2 - r / 2, cy: h / 2 - r / 2 },
    { cx: w / 2 + r / 2, cy: h / 2 - r / 2 },
  ];
  // The mouth as an SVG path: half circles of diameter R, or a straight line.
  const half = r / 2;
  let mouth: string;
  switch (mood) {
    case 'sad': {
      const cy = h / 1.3;
      mouth = `M ${w / 2 + half} ${cy} A ${half} ${half} 0 0 0 ${w / 2 - half} ${cy}`;
      break;
    }
    case 'neutral':
      mouth = `M ${w / 3} ${h / 1.75} L ${w / 1.5} ${h / 1.75}`;
      break;
    case 'happy': {
      const cy = h / 2;
      mouth = `M ${w / 2 + half} ${cy} A ${half} ${half} 0 0 1 ${w / 2 - half} ${cy}`;
      break;
    }
  }
  return {
    centre: { cx: w / 2, cy: h / 2 },
    radius: r,
    eyes,
    eyeRadius: 10,
    mouth,
    colour: MOOD_COLOURS[mood],
  };
}
