/*
 * Draws one card of five stars per question, then a text field and the submit button. Taps and
 * typing go to the screen's state object, which holds the ratings and the text, and the stars are
 * drawn from what it answers. Submitting builds the result from that state and passes it to
 * `done`, which pops the page with it.
 */
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useScreenState } from '../data/providers/useScreenState';
import { Page } from '../shell/Page';
import { IconButton } from '../ui/IconButton';
import { PillButton } from '../ui/PillButton';
import { cardSurface } from '../ui/surfaces';
import { colors, greys, spacing, typeScale } from '../ui/tokens';
import { reviewOrderModalDeps } from './ReviewOrderModalDeps';
import { ReviewOrderModalState } from './ReviewOrderModalState';
import { Text } from '../ui/Text';
import { fieldFocus } from '../ui/fieldFocus';

/**
 * Each value is both the rating a tap stores and the threshold for filling: at a rating of 3,
 * stars 1 to 3 are filled and 4 and 5 are outlined.
 */
const STARS = [1, 2, 3, 4, 5];

/** "Review Order": a rating per review question and a free text, handed back to the opener. */
export function ReviewOrderModal({ reference }: { reference: string }) {
  // The state sizes its ratings from the list it is given, so the cards must be drawn from
  // `state.questions`; a fresh read of the globals could disagree with it.
  const state = useScreenState(() => new ReviewOrderModalState(reviewOrderModalDeps.questions()));
  // Keys join id and place, so questions with the same id stay distinct. The text field gets no
  // `value`, because `setReviewText` stores the text without notifying listeners.
  return (
    <Page
      bar={{ common: { title: `Review Order (#${reference})`, withoutCart: true, withoutBalance: true } }}
      offline="none"
    >
      <ScrollView>
        {state.questions.map((question, place) => (
          <View key={`${question.id}-${place}`} style={styles.card}>
            <Text style={styles.question}>{question.question}</Text>
            <View style={styles.stars}>
              {STARS.map((k) => (
                <IconButton
                  key={k}
                  icon={k <= state.ratingOf(place) ? 'star' : 'star-border'}
                  label={`${question.question} ${k} ${k === 1 ? 'star' : 'stars'}`}
                  onPress={() => state.rate(place, k)}
                  size={30}
                  color={k <= state.ratingOf(place) ? colors.primary : greys.g500}
                />
              ))}
            </View>
          </View>
        ))}
        <View style={styles.card}>
          <TextInput
            accessibilityLabel="Review"
            placeholder="Type your review..."
            placeholderTextColor={greys.g500}
            multiline
            numberOfLines={5}
            style={[styles.field, fieldFocus]}
            onChangeText={(text) => state.setReviewText(text)}
          />
        </View>
        <View style={styles.submit}>
          <PillButton
            label="Submit Review"
            color={colors.primary}
            onPress={() => reviewOrderModalDeps.done(state.result())}
          />
        </View>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    paddingHorizontal: spacing.lgMinus,
    paddingVertical: spacing.base,
  },
  question: { textAlign: 'center', fontSize: typeScale.subtitle },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.base },
  field: { minHeight: 5 * 20, maxHeight: 16 * 20, textAlignVertical: 'top', fontSize: typeScale.body },
  submit: { marginTop: spacing.md, marginBottom: spacing.xl, alignItems: 'center' },
});
