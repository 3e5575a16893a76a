/*
 * Shows a text field and, below it, address suggestions fetched as the text changes. Each
 * keystroke stores the text, opens the list and marks the state as asking; the effect then waits
 * for a pause in typing, queries the places service and stores either the list or a failure. A tap
 * on a suggestion fills the field, closes the list and hands the suggestion to the parent.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

import type { PlaceSearch, PlaceSearchService } from './PlaceSearchService';

/** The pause after the last keystroke before the suggestions are asked. */
const TYPING_PAUSE_MS = 350;

/**
 * One value holds the whole request state, so a list and a failure can't be on screen together. An
 * empty list still counts as 'shown', which is what sets "No Address Found." apart from 'idle',
 * where nothing is drawn.
 */
type Suggestions =
  | { readonly kind: 'idle' }
  | { readonly kind: 'asking' }
  | { readonly kind: 'shown'; readonly list: readonly PlaceSearch[] }
  | { readonly kind: 'failed' };

export type PlaceSuggestionsProps = {
  /**
   * The effect depends on this object's identity. A parent that builds a new one on each render
   * would restart the pause and the request while the list is open.
   */
  readonly places: Pick<PlaceSearchService, 'getAutocomplete'>;
  readonly onChoose: (suggestion: PlaceSearch) => void;
};

/** The search field over the map and the suggestions for what the member types. */
export function PlaceSuggestions({ places, onChoose }: PlaceSuggestionsProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestions>({ kind: 'idle' });
  // Tells typed text from chosen text: typing opens the list, a choice closes it, and the effect
  // asks nothing while it is closed.
  const [isOpen, setIsOpen] = useState(false);
  // Moves on "Try again", which asks the same text once more.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const query = text.trim();
    if (!isOpen || query === '') return undefined;
    // Belongs to this run of the effect alone. Clearing the timer stops a request not yet sent;
    // one already on its way can't be stopped, so its late answer is dropped here and can't
    // replace the state of a newer text. With "Mak" and then "Makati" 200 ms later, the first
    // timer is cleared before its 350 ms are over and only "Makati" is asked.
    let isCurrent = true;
    const timer = setTimeout(() => {
      places
        .getAutocomplete(query)
        .then((list) => isCurrent && setSuggestions({ kind: 'shown', list }))
        .catch(() => isCurrent && setSuggestions({ kind: 'failed' }));
    }, TYPING_PAUSE_MS);
    return () => {
      isCurrent = false;
      clearTimeout(timer);
    };
  }, [text, isOpen, places, attempt]);

  return (
    <View style={styles.box}>
      <TextInput
        value={text}
        onChangeText={(value) => {
          setText(value);
          setIsOpen(true);
          // Set with the keystroke and not when the timer fires, so old suggestions give way to
          // "Searching..." during the pause. The trim matches the one in the effect: a text of
          // spaces sends no request, and 'asking' would then never end.
          setSuggestions({ kind: value.trim() === '' ? 'idle' : 'asking' });
        }}
        placeholder="Type your address"
        placeholderTextColor={colors.textMuted}
        style={styles.input}
        testID="delivery.map.search"
        accessibilityLabel="Type your address"
      />
      {isOpen && suggestions.kind !== 'idle' ? (
        <View style={styles.list} testID="delivery.map.suggestions">
          {suggestions.kind === 'asking' ? <Text style={styles.note}>Searching...</Text> : null}
          {suggestions.kind === 'failed' ? (
            <View style={styles.failed}>
              <Text style={styles.failedNote}>The address search is not available right now.</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Try again"
                testID="delivery.map.suggestions.retry"
                style={styles.retry}
                onPress={() => {
                  setSuggestions({ kind: 'asking' });
                  // Text and list state are unchanged by a retry, so without this step the effect
                  // would not run again. The retry waits for the same pause as a keystroke.
                  setAttempt((n) => n + 1);
                }}
              >
                <Text style={styles.retryLabel}>Try again</Text>
              </Pressable>
            </View>
          ) : null}
          {suggestions.kind === 'shown' && suggestions.list.length === 0 ? (
            <Text style={styles.note}>No Address Found.</Text>
          ) : null}
          {suggestions.kind === 'shown'
            ? suggestions.list.map((suggestion, index) => (
                <Pressable
                  key={`${index}-${suggestion.placeId ?? ''}`}
                  accessibilityRole="button"
                  accessibilityLabel={suggestion.description ?? ''}
                  style={styles.row}
                  onPress={() => {
                    // React applies this together with the closing below, so the effect sees the
                    // new text with the list already closed and doesn't search for the chosen
                    // description.
                    setText(suggestion.description ?? '');
                    setIsOpen(false);
                    onChoose(suggestion);
                  }}
                >
                  <Text style={styles.text}>{suggestion.description}</Text>
                </Pressable>
              ))
            : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 2 },
  input: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
  },
  list: {
    marginTop: 4,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  text: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  note: { padding: 12, fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  failed: { flexDirection: 'row', alignItems: 'center' },
  failedNote: { flex: 1, padding: 12, fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  retry: { paddingHorizontal: 12, paddingVertical: 8 },
  retryLabel: { fontFamily: fonts.bold, fontSize: 14, color: colors.orange },
});
