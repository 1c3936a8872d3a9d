/*
 * Asks a child for a PIN and checks it as soon as the last digit is tapped. NumPad taps go to
 * enterDigit and deleteDigit, which change the PIN through updatePin; a full PIN goes to submit,
 * which calls kidLogin on the shared auth state. Success resets navigation to the kid home, while
 * a refusal shakes the dots and empties them. The status line is drawn from the loading flag and
 * error message in that auth state, so the error is cleared on entry. The measured height of the
 * body picks one of two size sets.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserTexts } from '@/core/errors/userTexts';
import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { router } from 'expo-router';
import { resetTo } from '@/core/router/resetTo';
import type { KidPinParams } from '@/core/router/routeParams';
import { Icon } from '@/shared/icons/Icon';
import { pinNameFontSize } from '@/shared/nameText';
import { useMounted } from '@/shared/useMounted';
import { useAuthState } from '@/features/auth/state/useAuthState';

import { SHAKE_MS, elasticOut, shakeInterpolation } from '../pinShake';

import { NumPad } from '../components/NumPad';

/**
 * Sets both the number of dots drawn and the length at which enterDigit submits.
 */
export const PIN_LENGTH = 4;
/**
 * Compared with the height of the body below the app bar, not the whole window. The bound is
 * exclusive: 759 is compact, 760 is regular.
 */
export const COMPACT_BELOW = 760;
const APP_BAR_HEIGHT = 56;
/**
 * Animated has no native driver on web, so the animation runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
const SHAKE = shakeInterpolation();

/**
 * Both sets need the same keys, because the layout reads whichever one is chosen without checking.
 * The key entry is the diameter handed to NumPad.
 */
const SIZES = {
  compact: {
    backTop: 4,
    emoji: 52,
    emojiGap: 4,
    promptTop: 16,
    promptGap: 12,
    padTop: 12,
    padGap: 8,
    key: 64,
    rowGap: 8,
    bottom: 8,
  },
  regular: {
    backTop: 16,
    emoji: 64,
    emojiGap: 8,
    promptTop: 32,
    promptGap: 20,
    padTop: 28,
    padGap: 24,
    key: 80,
    rowGap: 12,
    bottom: 16,
  },
};

/**
 * Loading wins over an error, so a message still held from the last attempt is hidden during a new
 * check. No error gives an empty string, and the text's minHeight keeps its row so the pad does
 * not jump.
 */
export function statusLine(isLoading: boolean, errorMessage: string | null): string {
  if (isLoading) return 'Checking...';
  if (!errorMessage) return '';
  // Just the wrong-PIN text is reworded for the child; other messages, such as a server error,
  // pass through unchanged.
  return errorMessage === UserTexts.wrongPin ? 'Wrong PIN! Try again' : errorMessage;
}

export function KidPinScreen({ kidId, kidName, kidGrade, kidBoard, kidLanguage }: KidPinParams) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const isMounted = useMounted();
  const isLoading = useAuthState((s) => s.isLoading);
  const errorMessage = useAuthState((s) => s.errorMessage);
  const [pin, setPin] = useState('');
  // Taps can arrive faster than renders; the ref is the PIN the handlers act on.
  const pinRef = useRef('');
  // While a PIN is being checked the pad is still: a delete and a new digit would start a second check.
  const checking = useRef(false);
  // First guess until onLayout reports the real height. A window 800 tall with a top inset of 40
  // gives 800 - 40 - 56 = 704, so the first render is compact.
  const [bodyHeight, setBodyHeight] = useState(window.height - insets.top - APP_BAR_HEIGHT);
  // The lazy initialiser keeps one Animated.Value for the life of the screen; a new one per render
  // would cut a running shake off from the view.
  const [shake] = useState(() => new Animated.Value(0));
  // Maps the animated value to a sideways offset. Clamping holds the offset at the end of the
  // input range when the elastic easing carries the value outside it.
  const translateX = useMemo(() => shake.interpolate({ ...SHAKE, extrapolate: 'clamp' }), [shake]);
  const size = bodyHeight < COMPACT_BELOW ? SIZES.compact : SIZES.regular;
  const nameFont = pinNameFontSize(kidName);
  // The line height follows the font size chosen for the name: a font of 20 gets a line of 26.
  const nameSize = { fontSize: nameFont, lineHeight: Math.round(nameFont * 1.3) };

  useEffect(() => {
    // A message left by an earlier attempt, maybe for another child, must not greet this one.
    useAuthState.getState().clearError();
    // Leaving in the middle of a shake stops the animation along with the screen.
    return () => shake.stopAnimation();
  }, [shake]);

  // Keeps ref and state in step: handlers read the ref, the dots are drawn from the state.
  // Changing one alone would make the dots disagree with the PIN that is submitted.
  const updatePin = (next: string) => {
    pinRef.current = next;
    setPin(next);
  };

  // Takes the PIN as an argument because the pin state of the current render still lacks the last
  // digit.
  const submit = async (entered: string) => {
    // Set before the first await, so a tap handled right after the last digit already finds the
    // pad locked.
    checking.current = true;
    const ok = await useAuthState
      .getState()
      .kidLogin(kidId, entered, kidBoard, kidGrade, kidLanguage, kidName);
    checking.current = false;
    // The child may have gone back during the check; the result then must not navigate or touch
    // state.
    if (!isMounted()) return;
    if (ok) {
      resetTo('/kid-home');
      return;
    }
    // An earlier shake ends at 1, and animating from 1 to 1 would not move the dots, so each shake
    // is rewound first.
    shake.setValue(0);
    Animated.timing(shake, { toValue: 1, duration: SHAKE_MS, easing: elasticOut, useNativeDriver }).start();
    // Emptying the ref also reopens the pad, since enterDigit ignores taps at full length.
    updatePin('');
  };

  const enterDigit = (digit: string) => {
    // Digits beyond the last are dropped, as are those tapped during a check.
    if (checking.current || pinRef.current.length >= PIN_LENGTH) return;
    const next = pinRef.current + digit;
    updatePin(next);
    // With '246' held, tapping 8 makes '2468', which has length 4 and is submitted; at '24'
    // nothing is sent yet.
    if (next.length === PIN_LENGTH) void submit(next);
  };

  const deleteDigit = () => {
    if (!checking.current && pinRef.current.length > 0) updatePin(pinRef.current.slice(0, -1));
  };

  // Without a screen to go back to, for instance when this one was opened by a reset, the parent
  // home takes its place.
  const closeScreen = () => (router.canGoBack() ? router.back() : resetTo('/parent-home'));
  // The body is flex: 1, so its height does not depend on the size set chosen from it and the
  // measurement cannot loop.
  const onBodyLayout = (e: LayoutChangeEvent) => setBodyHeight(e.nativeEvent.layout.height);

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={closeScreen}
          style={styles.appBarBack}
          hitSlop={8}
        >
          <Icon name="arrowBack" size={24} color={AppColors.textPrimary} />
        </Pressable>
      </View>
      <View style={styles.body} onLayout={onBodyLayout} testID="kid-pin-body">
        <ScrollView
          contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + size.bottom }]}
          showsVerticalScrollIndicator={false}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back to Parent Dashboard"
            onPress={() => resetTo('/parent-home')}
            style={[styles.backLink, { marginTop: size.backTop }]}
          >
            <Icon name="arrowBack" size={18} color={AppColors.primaryText} />
            <Text style={styles.backText}>Back to Parent Dashboard</Text>
          </Pressable>
          <Text
            style={{
              fontSize: size.emoji,
              lineHeight: Math.round(size.emoji * 1.25),
              marginBottom: size.emojiGap,
            }}
          >
            🧒
          </Text>
          <Text style={[AppTextStyles.heading2, styles.name, nameSize]} accessibilityRole="header">
            {kidName}
          </Text>
          <Text style={AppTextStyles.bodySmall}>Grade {kidGrade}</Text>
          <Text style={[AppTextStyles.heading4, { marginTop: size.promptTop, marginBottom: size.promptGap }]}>
            Enter your PIN
          </Text>
          <Animated.View
            style={[styles.dots, { transform: [{ translateX }] }]}
            testID="pin-dots"
            accessible
            accessibilityLabel={`${pin.length} of ${PIN_LENGTH} digits entered`}
          >
            {Array.from({ length: PIN_LENGTH }, (_, i) => (
              <View
                key={i}
                style={[styles.dot, i < pin.length && styles.dotFilled]}
                testID={i < pin.length ? 'pin-dot-filled' : 'pin-dot'}
              />
            ))}
          </Animated.View>
          <Text
            style={[AppTextStyles.bodySmall, styles.status]}
            accessibilityLiveRegion="polite"
            testID="pin-status"
          >
            {statusLine(isLoading, errorMessage)}
          </Text>
          <View style={{ alignSelf: 'stretch', marginTop: size.padTop, marginBottom: size.padGap }}>
            <NumPad diameter={size.key} rowGap={size.rowGap} onDigit={enterDigit} onDelete={deleteDigit} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  appBar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  appBarBack: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 32 },
  backLink: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48 },
  backText: { fontFamily: Fonts[500], fontSize: 14, color: AppColors.primaryText },
  // Stretched so a long name wraps inside the screen instead of running past both edges.
  name: { textAlign: 'center', alignSelf: 'stretch' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    marginHorizontal: 6,
    borderWidth: 2,
    borderColor: AppColors.primary,
  },
  dotFilled: { backgroundColor: AppColors.primary },
  status: { marginTop: 8, color: AppColors.errorText, textAlign: 'center', minHeight: 18 },
});
