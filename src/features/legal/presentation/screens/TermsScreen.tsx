/*
 * Shows the terms in a scroll view between a title bar and a bottom bar, and decides when they may
 * be accepted. Scroll, layout and content-size events each store what they know in one shared ref
 * and then run the same check, which unlocks the accept button once the end is near. Accepting
 * stores a flag first and opens the parent home only after that write succeeds. View-only mode
 * starts unlocked, stores nothing and just closes.
 */
import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from '@/shared/svg';

import { appSettings } from '@/core/config/settings';
import { ApiConstants } from '@/core/constants/ApiConstants';
import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';
import type { Href } from 'expo-router';
import { router } from 'expo-router';
import { resetTo } from '@/core/router/resetTo';
import { AppTheme } from '@/core/theme/AppTheme';
import { secureStore } from '@/platform/secureStore';
import { useMounted } from '@/shared/useMounted';

import { isAtEnd } from '../components/reachedEnd';
import { TermsBottomBar } from '../components/TermsBottomBar';
import { TermsContent } from '../components/TermsContent';

/**
 * The fallback target of `close`; the `tab` parameter makes the parent home open on the profile.
 */
const PROFILE_LOCATION: Href = { pathname: '/parent-home', params: { tab: 'profile' } };

export const TERMS_NOTICE = 'Preview Release v0.1.0-preview.1 — not for production use';

/**
 * The terms of use. In acceptance mode (first sign-in) the parent must reach the end and accept; the
 * screen cannot be left otherwise. In view-only mode (from the profile) it simply closes.
 */
export function TermsScreen({ viewOnly }: { viewOnly: boolean }) {
  const insets = useSafeAreaInsets();
  // Starting from `viewOnly` means view-only mode counts as read from the outset, so `check` has
  // nothing to do there.
  const [reachedEnd, setReachedEnd] = useState(viewOnly);
  // A ref rather than state, because scroll events come many times a second and storing them must
  // not re-render the screen. The zeros mean "not measured yet": `isAtEnd` answers false while
  // either height is 0.
  const sizes = useRef({ offset: 0, content: 0, viewport: 0 });
  const isMounted = useMounted();

  // A listener that returns true marks the back press as handled, so neither older listeners nor
  // the default action run; false passes it on.
  useEffect(() => {
    // Acceptance mode swallows the system back action; view-only leaves it to the router.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => !viewOnly);
    // Without the removal, a listener left over from acceptance mode would go on blocking back
    // presses after the screen is gone.
    return () => sub.remove();
  }, [viewOnly]);

  // Once reached, the end stays reached.
  const check = () => {
    // With content 2000 and viewport 600 the last offset is 1400, so the check passes from 1360
    // on. Nothing here sets the state back to false, so scrolling up again does not lock the
    // button.
    const { offset, content, viewport } = sizes.current;
    if (!reachedEnd && isAtEnd(offset, content, viewport)) setReachedEnd(true);
  };

  // A scroll event carries all three measures, so it refreshes the two heights as well as the
  // offset.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    sizes.current.offset = e.nativeEvent.contentOffset.y;
    sizes.current.content = e.nativeEvent.contentSize.height;
    sizes.current.viewport = e.nativeEvent.layoutMeasurement.height;
    check();
  };
  // Text that fits on the screen may never produce a scroll event, so the two measuring callbacks
  // must run the check too. Whichever comes second completes the pair: content 580 in a viewport
  // of 600 passes at offset 0.
  const onLayout = (e: LayoutChangeEvent) => {
    sizes.current.viewport = e.nativeEvent.layout.height;
    check();
  };
  const onContentSizeChange = (_w: number, h: number) => {
    sizes.current.content = h;
    check();
  };

  // After a reload there is no history to go back to: the profile tab the terms were opened from.
  const close = () => {
    if (router.canGoBack()) router.back();
    else resetTo(PROFILE_LOCATION);
  };

  const accept = async () => {
    // The write is awaited before any navigation, so the parent does not get past the terms with
    // the acceptance unsaved.
    try {
      await secureStore().write(ApiConstants.storageKeyTermsAccepted, 'true');
    } catch {
      // The parent stays here with the button enabled and may try again.
      return;
    }
    // The write takes time and the screen may have been unmounted meanwhile; navigating then would
    // pull the user away from wherever they are.
    if (isMounted()) resetTo('/parent-home');
  };

  return (
    <View style={AppTheme.light.screen}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          {viewOnly ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={close}
              style={styles.back}
              hitSlop={8}
            >
              <Svg width={24} height={24} viewBox="0 0 24 24">
                <Path
                  d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
                  fill={AppColors.white}
                />
              </Svg>
            </Pressable>
          ) : null}
          <Text style={[AppTheme.light.appBarTitle, styles.title]} accessibilityRole="header">
            Terms &amp; Conditions
          </Text>
        </View>
      </View>
      <View style={styles.notice}>
        <Text style={styles.noticeText}>{`⚠️  ${TERMS_NOTICE}`}</Text>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        testID="terms-scroll"
      >
        <TermsContent contactEmail={appSettings().contactEmail} />
      </ScrollView>
      {viewOnly ? (
        <TermsBottomBar viewOnly onClose={close} />
      ) : (
        <TermsBottomBar viewOnly={false} reachedEnd={reachedEnd} onAccept={accept} />
      )}
    </View>
  );
}

/**
 * The title's side padding of 56 equals the back button's left offset of 8 plus its width of 48.
 * That keeps a long title clear of the arrow, and centred, since the button is positioned
 * absolutely and takes no room in the row.
 */
const styles = StyleSheet.create({
  appBar: { backgroundColor: AppColors.primaryDeep },
  appBarRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 8,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { paddingHorizontal: 56 },
  notice: { backgroundColor: AppColors.noticeBackground, paddingHorizontal: 20, paddingVertical: 10 },
  noticeText: { fontFamily: Fonts[600], fontSize: 12, color: AppColors.noticeText },
  scroll: { flex: 1 },
  content: { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 32 },
});
