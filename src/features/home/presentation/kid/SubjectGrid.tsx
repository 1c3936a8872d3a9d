import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '@/core/constants/AppTextStyles';
import type { SubjectModel } from '@/features/chat/data/SubjectModel';

import { SubjectCard } from './SubjectCard';
import { GRID_GAP as GAP, GRID_PADDING } from './subjectGridMetrics';

type Props = { subjects: SubjectModel[]; language: string; onOpen: (subject: SubjectModel) => void };

/** Two columns of subject cards under the heading; an empty list shows the heading alone. */
export const SubjectGrid = memo(function SubjectGrid({ subjects, language, onOpen }: Props) {
  // A grade has a handful of subjects: a plain scroll view draws them all, with no list virtualisation.
  const rows: SubjectModel[][] = [];
  for (let i = 0; i < subjects.length; i += 2) rows.push(subjects.slice(i, i + 2));
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.heading}>Choose a Subject</Text>
      {rows.map((row) => (
        <View key={row[0].id} style={styles.row}>
          {row.map((subject) => (
            <SubjectCard key={subject.id} subject={subject} language={language} onPress={onOpen} />
          ))}
          {/* An odd last card keeps its column width. */}
          {row.length === 1 && <View style={styles.spacer} />}
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: GRID_PADDING, paddingTop: 8, paddingBottom: 16 },
  heading: { ...AppTextStyles.heading3, marginBottom: GAP },
  row: { flexDirection: 'row', gap: GAP, marginBottom: GAP },
  spacer: { flex: 1 },
});
