import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';
import type { SubjectModel } from '@/features/chat/data/SubjectModel';
import { SubjectChip } from '@/shared/SubjectChip';

import { SUBJECT_NAME_SIZE, subjectNameColor } from './subjectCardText';
import { subjectDisplayName } from './subjects';

type Props = { subject: SubjectModel; language: string; onPress: (subject: SubjectModel) => void };

export function SubjectCard({ subject, language, onPress }: Props) {
  const color = SubjectChip.colorForSubject(subject.name);
  const gradient = AppColors.subjectGradient(color);
  const label = subjectDisplayName(subject, language);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(subject)}
      style={({ pressed }) => [styles.card, { shadowColor: color }, pressed && styles.pressed]}
    >
      <LinearGradient colors={gradient.colors} start={gradient.start} end={gradient.end} style={styles.fill}>
        <Text style={styles.icon}>{subject.icon}</Text>
        <Text style={[styles.name, { color: subjectNameColor(color) }]} numberOfLines={2} ellipsizeMode="tail">
          {label}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    aspectRatio: 1.15,
    borderRadius: 20,
    elevation: 4,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  fill: { flex: 1, borderRadius: 20, padding: 16, justifyContent: 'space-between' },
  icon: { fontSize: 32, lineHeight: 40 },
  name: { fontFamily: Fonts[700], fontSize: SUBJECT_NAME_SIZE, lineHeight: 24 },
});
