import { ScrollView, StyleSheet, View } from 'react-native';

import type { KidModel } from '@/features/auth/data/KidModel';

import { AddKidCard } from './AddKidCard';
import { EmptyKidsPrompt } from './EmptyKidsPrompt';
import { KidCard } from './KidCard';

type Props = {
  kids: readonly KidModel[];
  canAddKid: boolean;
  onKidPress: (kid: KidModel) => void;
  onAddKid: () => void;
};

/** The children, side by side in a strip of fixed height; centred while they fit. */
export function KidsStrip({ kids, canAddKid, onKidPress, onAddKid }: Props) {
  return (
    <View style={styles.strip}>
      {kids.length === 0 ? (
        <EmptyKidsPrompt onPress={onAddKid} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {kids.map((kid) => (
            <KidCard key={kid.id} kid={kid} onPress={() => onKidPress(kid)} />
          ))}
          {canAddKid && <AddKidCard onPress={onAddKid} />}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 224 },
  row: { flexGrow: 1, justifyContent: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 10 },
});
