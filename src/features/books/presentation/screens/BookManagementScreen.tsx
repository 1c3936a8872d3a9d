/*
 * Shows a child's books as a row of subject tabs above a horizontal pager with one page per
 * subject. Taps and swipes both end in show, which records the selected page and raises a counter;
 * the counter goes to the shown page alone and makes it load its list. The pager appears once the
 * child is found and the body has been measured, since page positions are multiples of that width.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import type { BooksParams } from '@/core/router/routeParams';
import { AppTheme } from '@/core/theme/AppTheme';
import { ScreenAppBar } from '@/shared/ScreenAppBar';

import { BOOK_SUBJECTS, tabLabel } from '../../data/bookSubjects';
import { BooksTexts } from '@/features/books/queries';
import { useParentKid } from '../useParentKid';
import { SubjectBooksTab } from '../components/SubjectBooksTab';

// A swipe is taken once the pages stop moving (the web sends no end-of-momentum event).
const SETTLE_MS = 120;

type Props = { kidId: string } & BooksParams;

export function BookManagementScreen({ kidId, kidName }: Props) {
  const { kid, missing } = useParentKid(kidId);
  const [selected, setSelected] = useState(0);
  // Counts showings, so a tab shown again loads again even if it was the one shown before.
  const [showings, setShowings] = useState(0);
  // Stays 0 until the first layout, which holds back the pager.
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Same value as selected, but readable from timers and animation frames, whose closures may come
  // from an earlier render.
  const selectedRef = useRef(0);

  const show = (index: number) => {
    // Makes repeated calls harmless: a tap's scroll and a swipe's two end signals may all report
    // the same page, and only the first counts as a showing.
    if (index === selectedRef.current || index < 0 || index >= BOOK_SUBJECTS.length) return;
    selectedRef.current = index;
    setSelected(index);
    setShowings((n) => n + 1);
  };

  // Selects before scrolling, so the tab is highlighted and starts loading at once. When the
  // scroll arrives, show finds the page already selected.
  const tap = (index: number) => {
    show(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  // Rounds to the nearest page: with a width of 400, an offset of 790 gives 1.975 and so page 2.
  // Before the width is known it answers with the current page, avoiding a division by zero.
  const pageAt = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    width > 0 ? Math.round(e.nativeEvent.contentOffset.x / width) : selectedRef.current;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(e);
    // Each scroll event restarts the wait, so pages passed on the way from 0 to 2 are not selected
    // while events keep coming less than SETTLE_MS apart.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => show(page), SETTLE_MS);
  };

  const onMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The end of momentum already gives the final page, so the pending timer is dropped.
    if (settle.current) clearTimeout(settle.current);
    show(pageAt(e));
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Layout events that leave the width unchanged need no new scroll.
    if (w === width) return;
    setWidth(w);
    // Keeps the shown page in place when the window is resized.
    requestAnimationFrame(() => pager.current?.scrollTo({ x: selectedRef.current * w, animated: false }));
  };

  // While the child is still being looked up, or the width is unknown, the spinner stands in. The
  // failure text needs missing, which is set only after a finished fetch without the child.
  return (
    <View style={AppTheme.light.screen}>
      <ScreenAppBar title={`${kidName}'s Books`}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {BOOK_SUBJECTS.map((subject, index) => {
            // Compares with the state, not the ref, so the highlight follows each render.
            const active = index === selected;
            return (
              <Pressable
                key={subject.id}
                accessibilityRole="tab"
                aria-selected={active}
                accessibilityLabel={tabLabel(subject)}
                onPress={() => tap(index)}
                style={[styles.tab, active && styles.tabActive]}
              >
                <Text style={[styles.tabText, active && styles.tabTextActive]} numberOfLines={1}>
                  {tabLabel(subject)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScreenAppBar>
      <View style={styles.body} onLayout={onLayout} testID="books-body">
        {kid && width > 0 ? (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            onMomentumScrollEnd={onMomentumEnd}
            scrollEventThrottle={32}
            testID="books-pager"
          >
            {BOOK_SUBJECTS.map((subject, index) => (
              <SubjectBooksTab
                key={subject.id}
                kid={kid}
                subject={subject}
                showing={index === selected ? showings : null}
                width={width}
              />
            ))}
          </ScrollView>
        ) : missing ? (
          <Text style={styles.missing}>{BooksTexts.loadFailed}</Text>
        ) : (
          <ActivityIndicator style={styles.body} size="large" color={AppColors.primary} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
    paddingHorizontal: 2,
  },
  tabActive: { borderBottomColor: AppColors.primary },
  tabText: { fontFamily: Fonts[500], fontSize: 13, color: AppColors.textSecondary },
  tabTextActive: { fontFamily: Fonts[700], color: AppColors.textPrimary },
  missing: { ...AppTextStyles.bodyMedium, textAlign: 'center', padding: 32 },
});
