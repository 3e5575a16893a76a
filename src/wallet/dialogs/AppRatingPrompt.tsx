/*
 * Shows a rating form whose two pieces of state, the stars and the comment, live only as long as
 * the prompt is mounted. A pressed star sets the rating, and the next render derives the face, the
 * filled stars and the accessibility value from that one number. Submit hands both values to
 * `onSubmit` and then closes, while Dismiss closes without sending anything.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, fonts } from '@/core/ui/theme';

import { RatingFace } from './RatingFace';
import { ratingMoodOf } from './ratingMood';

export type AppRatingPromptProps = {
  /** Sends the rating as a survey; its failures are the sender's to ignore. */
  onSubmit: (rating: number, message: string) => void;
  /** Takes the prompt away (and, for most messages, the pages above the first). */
  close: () => void;
};

/**
 * Outline of one star, drawn for the 24 by 24 view box below and scaled from there to 40 by 40.
 */
const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/** "Rate your experience with us": a face that follows five stars, a comment, Submit or Dismiss. */
export function AppRatingPrompt({ onSubmit, close }: AppRatingPromptProps) {
  // Starts at the top rating, so Submit without touching a star sends 5. The stars set whole
  // numbers from 1 to 5, and nothing here can bring the rating back to none.
  const [rating, setRating] = useState(5);
  // Passed on exactly as typed, without trimming; an untouched field sends an empty string, which
  // Submit accepts.
  const [comment, setComment] = useState('');
  // A star is filled when its number is at most the rating: at 3, stars 1 to 3 are yellow and 4
  // and 5 show only their white outline. The same test sets each star's `selected` state, so what
  // a screen reader tells matches what is drawn.
  return (
    <View style={styles.column} testID="wallet.rating">
      <View style={[styles.part, { flex: 4 }]}>
        <RatingFace mood={ratingMoodOf(rating)} />
      </View>
      <View style={[styles.part, styles.middle, { flex: 5 }]}>
        <Text style={styles.title}>Rate your experience with us</Text>
        <View
          style={styles.stars}
          accessibilityRole="adjustable"
          accessibilityValue={{ now: rating, min: 1, max: 5 }}
        >
          {[1, 2, 3, 4, 5].map((star) => (
            <Pressable
              key={star}
              testID={`wallet.rating.star.${star}`}
              accessibilityRole="button"
              accessibilityLabel={`${star} star${star === 1 ? '' : 's'}`}
              accessibilityState={{ selected: star <= rating }}
              onPress={() => setRating(star)}
            >
              <Svg width={40} height={40} viewBox="0 0 24 24">
                <Path
                  d={STAR}
                  fill={star <= rating ? '#FFEB3B' : 'transparent'}
                  stroke={colors.white}
                  strokeWidth={1.2}
                />
              </Svg>
            </Pressable>
          ))}
        </View>
        <TextInput
          testID="wallet.rating.comment"
          value={comment}
          onChangeText={setComment}
          placeholder="Any comments or suggestions?"
          placeholderTextColor="rgba(255, 255, 255, 0.7)"
          style={styles.comment}
          textAlign="center"
        />
      </View>
      <View style={[styles.part, styles.buttons, { flex: 2 }]}>
        <Pressable
          testID="wallet.rating.submit"
          accessibilityRole="button"
          accessibilityLabel="Submit"
          style={[styles.button, { backgroundColor: colors.red }]}
          onPress={() => {
            // `onSubmit` returns nothing to wait for, so the prompt closes at once, whatever
            // becomes of the survey. It runs before `close`, so the rating is handed over before
            // the prompt and any pages above the first go away.
            onSubmit(Math.round(rating), comment);
            close();
          }}
        >
          <Text style={[styles.label, { color: colors.white }]}>Submit</Text>
        </Pressable>
        <Pressable
          testID="wallet.rating.dismiss"
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={[styles.button, { backgroundColor: '#DEE2E5' }]}
          onPress={close}
        >
          <Text style={[styles.label, { color: colors.black }]}>Dismiss</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The fixed column height is what the three parts divide by their flex weights of 4, 5 and 2;
 * without it they would have no set space to share.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 420, height: 560, alignSelf: 'center' },
  part: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  middle: { gap: 12 },
  title: { color: colors.white, fontSize: 20, fontFamily: fonts.semiBold, textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 4 },
  comment: { color: colors.white, fontFamily: fonts.regular, fontSize: 16, alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { borderRadius: 8, paddingVertical: 12, paddingHorizontal: 24 },
  label: { fontFamily: fonts.semiBold, fontSize: 14 },
});
