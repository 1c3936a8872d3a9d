import { StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';
import type { Kid } from '@/features/auth/data/kid';
import { useHintsBeforeAnswers } from '@/features/auth/queries';

export const HINTS_LABEL = 'Hints before answers';

/** The child's "Hints before answers" setting on the card; it saves as soon as it is flipped. */
export function HintsSwitch({ kid }: { kid: Kid }) {
  const { value, setValue, saving } = useHintsBeforeAnswers(kid);
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={2}>
        {HINTS_LABEL}
      </Text>
      <Switch
        accessibilityLabel={`${HINTS_LABEL} for ${kid.name}`}
        value={value}
        disabled={saving}
        onValueChange={setValue}
        thumbColor={value ? AppColors.primary : AppColors.grey50}
        trackColor={{ true: AppColors.border, false: AppColors.textHint }}
        // react-native-web colours the thumb of a switched-on switch by this prop.
        {...{ activeThumbColor: AppColors.primary }}
        testID={`hints-switch-${kid.id}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 4,
  },
  label: { flex: 1, fontFamily: Fonts[500], fontSize: 10, lineHeight: 13, color: AppColors.textPrimary },
});
