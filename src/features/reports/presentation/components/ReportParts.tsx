/*
 * These are the small display pieces of a child's report: a figure with its caption, a tinted card
 * for one area, and a failure view with a retry button. They hold no state and fetch nothing, so
 * what they show comes from their props and a press goes straight back through the callback given.
 * Their layout and text styles come from one style sheet at the end, mixed with the shared text
 * styles.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { Icon } from '@/shared/icons/Icon';

export function SummaryItem({ emoji, value, label }: { emoji: string; value: string; label: string }) {
  return (
    <View style={styles.summaryItem}>
      <Text style={styles.summaryEmoji}>{emoji}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
      <Text style={AppTextStyles.bodySmall}>{label}</Text>
    </View>
  );
}

/**
 * The tone picks the card's colour and nothing else; hint is the optional small second line.
 */
type AreaProps = { emoji: string; text: string; hint?: string; tone: 'improve' | 'strength' };

/**
 * A missing or empty hint leaves the second line out. The explicit null matters: with && an empty
 * string would itself land inside a View, and React Native takes text only inside Text.
 */
export function AreaCard({ emoji, text, hint, tone }: AreaProps) {
  const colour = tone === 'improve' ? AppColors.primary : AppColors.success;
  return (
    <View
      style={[styles.area, { backgroundColor: withAlpha(colour, 22), borderColor: withAlpha(colour, 70) }]}
    >
      <Text style={styles.areaEmoji}>{emoji}</Text>
      <View style={styles.areaTexts}>
        <Text style={AppTextStyles.heading4}>{text}</Text>
        {hint ? <Text style={styles.areaHint}>{hint}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The message is shown as given, so the caller must pass wording fit for a parent. The root style
 * has flex: 1, so it centres itself only in a parent that has height to give.
 */
export function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.error} testID="report-error">
      <Text style={styles.errorEmoji}>📊</Text>
      <Text style={styles.errorText}>{message}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={onRetry} style={styles.retry}>
        <Icon name="refresh" size={20} color={AppColors.white} />
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  summaryItem: { flex: 1, alignItems: 'center', gap: 2 },
  summaryEmoji: { fontSize: 24 },
  summaryValue: { fontFamily: Fonts[700], fontSize: 22, color: AppColors.textPrimary },
  area: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  areaEmoji: { fontSize: 22 },
  areaTexts: { flex: 1, gap: 2 },
  // A darker orange than the brand's, so the small line reads on the tint.
  areaHint: { fontFamily: Fonts[500], fontSize: 12, color: AppColors.amberText },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  errorEmoji: { fontSize: 56 },
  errorText: { ...AppTextStyles.bodySmall, textAlign: 'center', color: AppColors.textPrimary },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: AppColors.primaryDeepWarm,
  },
  retryText: { fontFamily: Fonts[600], fontSize: 15, color: AppColors.white },
});
