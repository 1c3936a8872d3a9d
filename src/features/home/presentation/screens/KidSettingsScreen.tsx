/*
 * Lets the child switch automatic reading of answers on or off. The value lives in a shared
 * notifier rather than in the screen: opening the screen asks it to load, the switch draws its
 * current state, and a change goes back through its set method. Failures of either call are logged
 * and not shown to the child.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { useNotifierState } from '@/core/state/StateNotifier';
import { AppTheme } from '@/core/theme/AppTheme';
import { AppLogger } from '@/core/utils/AppLogger';
import { autoTtsProvider } from '@/features/chat/presentation/providers/ttsProviders';
import { KidAppBar } from '@/features/home/presentation/kid/KidAppBar';
import { ToggleSwitch } from '@/shared/forms/ToggleSwitch';
import { Icon } from '@/shared/icons/Icon';

const TAG = 'KidSettings';

/** The child's own settings: whether the tutor reads every answer aloud. */
export function KidSettingsScreen() {
  const autoTts = autoTtsProvider.read();
  // Subscribes to the notifier, so the switch redraws both when the load finishes and when the
  // value is changed. No local copy is kept that could drift from it.
  const enabled = useNotifierState(autoTts);

  // Runs after the first render, so the switch may briefly show the notifier's state from before
  // the load.
  useEffect(() => {
    autoTts.load().catch((error: unknown) => AppLogger.error(TAG, error, { operation: 'load' }));
  }, [autoTts]);

  const change = (value: boolean) => {
    // Not awaited: the switch handler returns at once, and the catch keeps a rejected set from
    // becoming an unhandled rejection.
    autoTts.set(value).catch((error: unknown) => AppLogger.error(TAG, error, { operation: 'set' }));
  };

  return (
    <View style={styles.screen}>
      <KidAppBar title="Settings" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Icon name="speaker" size={42} color={AppColors.primary} />
          <Text style={styles.heading}>Voice Settings</Text>
          <View style={styles.row}>
            <View style={styles.texts}>
              <Text style={styles.label}>Read answers aloud</Text>
              <Text style={styles.hint}>Mavelo will automatically read each answer when it arrives.</Text>
            </View>
            <ToggleSwitch accessibilityLabel="Read answers aloud" value={enabled} onValueChange={change} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...AppTheme.light.screen, backgroundColor: AppColors.background },
  content: { padding: 20, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    padding: 24,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
    ...AppTheme.light.shadow(3),
  },
  heading: { ...AppTextStyles.heading3, marginTop: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 20, alignSelf: 'stretch' },
  texts: { flex: 1 },
  label: { fontFamily: Fonts[600], fontSize: 15, color: AppColors.textPrimary },
  hint: { ...AppTextStyles.bodySmall, marginTop: 2 },
});
