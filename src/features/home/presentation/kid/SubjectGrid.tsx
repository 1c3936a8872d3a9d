import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '@/core/constants/AppTextStyles';
import type { SubjectModel } from '@/features/chat/data/SubjectModel';

import { SubjectCard } from './SubjectCard';
import { GRID_GAP as GAP, GRID_PADDING } from './subjectGridMetrics';

type Props = { subjects: SubjectModel[]; language: string; onOpen: (subject: SubjectModel) => void };

/** Two columns of subject cards under the heading; an empty list shows the heading alone. */
export const SubjectGrid = memo(function SubjectGrid({ subjects, language, onOpen }: Props) {
  return (
    <FlatList
      data={subjects}
      keyExtractor={(s) => s.id}
      numColumns={2}
      ListHeaderComponent={<Text style={styles.heading}>Choose a Subject</Text>}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => (
        <>
          <SubjectCard subject={item} language={language} onPress={onOpen} />
          {/* An odd last card keeps its column width. */}
          {index === subjects.length - 1 && index % 2 === 0 && <View style={styles.spacer} />}
        </>
      )}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: GRID_PADDING, paddingTop: 8, paddingBottom: 16 },
  heading: { ...AppTextStyles.heading3, marginBottom: GAP },
  row: { gap: GAP, marginBottom: GAP },
  spacer: { flex: 1 },
});
