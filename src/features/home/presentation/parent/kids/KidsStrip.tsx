/*
 * Lays out the parent's children as a horizontal row, each card paired with its options menu, with
 * an add card at the end when allowed. With no children a prompt takes the row's place.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Kid } from '@/features/auth/data/kid';

import { KidCardMenu } from '../erasure/KidCardMenu';
import { AddKidCard } from './AddKidCard';
import { EmptyKidsPrompt } from './EmptyKidsPrompt';
import { KidCard } from './KidCard';

type Props = {
  kids: readonly Kid[];
  /**
   * Governs the add card alone; the prompt for an empty list appears whatever this value is.
   */
  canAddKid: boolean;
  onKidPress: (kid: Kid) => void;
  onAddKid: () => void;
};

/** The children, side by side in a strip of fixed height; centred while they fit. */
export function KidsStrip({ kids, canAddKid, onKidPress, onAddKid }: Props) {
  // The wrapping view around each card is the box in which the menu button's absolute position is
  // measured, so both must stay inside it.
  return (
    <View style={styles.strip}>
      {kids.length === 0 ? (
        <EmptyKidsPrompt onPress={onAddKid} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {kids.map((kid) => (
            <View key={kid.id} style={styles.card}>
              <KidCard kid={kid} onPress={() => onKidPress(kid)} />
              <KidCardMenu kid={kid} />
            </View>
          ))}
          {canAddKid && <AddKidCard onPress={onAddKid} />}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Growing to the full width is what lets a short row be centred; a longer one scrolls. Of the
 * height of 224, the row's padding of 10 above and below leaves 204 for the cards.
 */
const styles = StyleSheet.create({
  strip: { height: 224 },
  card: { alignSelf: 'stretch', flexDirection: 'row' },
  row: { flexGrow: 1, justifyContent: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 10 },
});
