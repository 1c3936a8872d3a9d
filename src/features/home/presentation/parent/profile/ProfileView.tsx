/*
 * Renders the parent's profile page: a gradient header with the signed-in user, then tiles for the
 * account and for the app. A tap either leaves through `onFeedback` or the router, or sets the
 * local `sheet` state, which picks the overlay mounted beside the scroll view. The overlays get
 * `closeSheet` and hand control back by calling it. The list of kids decides whether the PIN tile
 * is offered and is passed on to the overlays that need it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appSettings } from '@/core/config/settings';
import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { router } from 'expo-router';
import { useKids } from '@/features/auth/queries';
import type { AuthState } from '@/features/auth/state/authStore';
import { Gradient } from '@/shared/gradient/Gradient';
import { Icon } from '@/shared/icons/Icon';

import { APP_VERSION_LABEL } from '../appVersion';
import { DeleteAccountDialog } from '../erasure/DeleteAccountDialog';
import { cardShadow } from '../kids/KidCard';
import { ChangePasswordSheet } from './ChangePasswordSheet';
import { ChangePinSheet } from './ChangePinSheet';
import { ProfileTile } from './ProfileTile';

/**
 * A single value rather than a flag per overlay, so two of them can never be open together.
 */
type Sheet = 'none' | 'password' | 'pin' | 'delete';

/** Who is signed in, the account actions and the "About" block. */
export function ProfileView({ state, onFeedback }: { state: AuthState; onFeedback: () => void }) {
  // The top inset is added to the header's own 16, so the gradient runs up behind the status bar
  // while the avatar stays below it: an inset of 47 gives a padding of 63.
  const insets = useSafeAreaInsets();
  const [sheet, setSheet] = useState<Sheet>('none');
  const { user } = state;
  const { kids } = useKids();
  // A missing user and an empty `fullName` both end in "Parent". The email line has its own check
  // on `user`, so it disappears when nobody is signed in.
  const displayName = user && user.fullName ? user.fullName : 'Parent';
  const closeSheet = () => setSheet('none');

  // Overlays are mounted on demand, so closing one drops its local state and the next opening
  // starts fresh. The PIN sheet checks `kids.length` again although its tile is hidden without
  // kids, because the list can change while the sheet is open. Deleting is offered without kids
  // too; the dialog then gets an empty list of ids. "App Settings" has no `onPress` and is
  // therefore a plain row.
  return (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="profile-view">
        <Gradient colors={AppColors.headerGradient} style={[styles.header, { paddingTop: insets.top + 16 }]}>
          <View style={styles.avatar}>
            <Icon name="person" size={36} color={AppColors.white} />
          </View>
          <Text style={styles.name} accessibilityRole="header">
            {displayName}
          </Text>
          {user ? <Text style={styles.email}>{user.email}</Text> : null}
        </Gradient>

        <View style={styles.column}>
          <Text style={styles.section}>Account</Text>
          <ProfileTile
            icon="feedback"
            title="Give Feedback"
            subtitle="Report bugs or suggest features"
            onPress={onFeedback}
          />
          <ProfileTile
            icon="lock"
            title="Change Password"
            subtitle="Update your login password"
            onPress={() => setSheet('password')}
          />
          {kids.length > 0 && (
            <ProfileTile
              icon="dialpad"
              title="Change Kid PIN"
              subtitle="Update PIN for your child"
              onPress={() => setSheet('pin')}
            />
          )}
          <ProfileTile icon="settings" title="App Settings" subtitle="Coming soon" />
          <ProfileTile
            icon="delete"
            title="Delete account"
            subtitle="Erase your account and all its data"
            onPress={() => setSheet('delete')}
          />

          <Text style={[styles.section, styles.aboutGap]}>About</Text>
          <ProfileTile
            icon="document"
            title="Terms & Conditions"
            subtitle="View terms of use"
            onPress={() => router.push({ pathname: '/terms', params: { viewOnly: 'true' } })}
          />
          <View style={styles.infoCard}>
            <Icon name="info" size={24} color={AppColors.primary} />
            <View style={styles.infoTexts}>
              <Text style={AppTextStyles.heading4}>App Info</Text>
              <Text
                style={styles.infoLine}
              >{`${APP_VERSION_LABEL} — Preview Release\n${appSettings().contactEmail}`}</Text>
            </View>
          </View>
        </View>
      </ScrollView>
      {sheet === 'password' && <ChangePasswordSheet onClose={closeSheet} />}
      {sheet === 'pin' && kids.length > 0 && <ChangePinSheet kids={kids} onClose={closeSheet} />}
      {sheet === 'delete' && <DeleteAccountDialog kidIds={kids.map((k) => k.id)} onClose={closeSheet} />}
    </>
  );
}

/**
 * In the text styles the shared style is spread first, so the colour, alignment or margin named
 * after it wins. The avatar's radius of 32 is half its side of 64, which makes it a circle.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 32 },
  header: { alignItems: 'center', paddingBottom: 28, paddingHorizontal: 20 },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: withAlpha(AppColors.surface, 60),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  name: { ...AppTextStyles.heading3, color: AppColors.white, textAlign: 'center' },
  email: { ...AppTextStyles.bodyOnPrimary, textAlign: 'center' },
  column: { paddingHorizontal: 16, paddingTop: 16 },
  section: {
    fontFamily: Fonts[600],
    fontSize: 12,
    color: AppColors.textSecondary,
    letterSpacing: 0.8,
    marginBottom: 8,
    marginLeft: 4,
  },
  aboutGap: { marginTop: 24 },
  infoCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    padding: 16,
    ...cardShadow,
    elevation: 1,
  },
  infoTexts: { flex: 1, marginLeft: 16 },
  infoLine: { ...AppTextStyles.bodySmall, color: AppColors.textSecondary, marginTop: 2 },
});
