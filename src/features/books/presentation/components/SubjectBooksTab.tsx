/*
 * Shows one subject's page of a child's books, with its upload button and delete confirmation.
 * Data and operations come from useBooks, which loads nothing by itself, so this page asks for the
 * list whenever it becomes the shown one. Operations report success as a boolean and leave their
 * error text in the shared UI store, where a subscription turns it into a toast. A load that fails
 * with no list to fall back on is instead explained on the page, with a retry button.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { AnalyticsService } from '@/core/monitoring/AnalyticsService';
import { AppTheme } from '@/core/theme/AppTheme';
import { filePicker } from '@/platform/filePicker';
import { Icon } from '@/shared/icons/Icon';
import { showErrorToast, showSuccessToast } from '@/shared/toast/toasts';
import { useMounted } from '@/shared/useMounted';

import type { BookModel } from '../../data/BookModel';
import type { BookSubject } from '../../data/bookSubjects';
import { useBooks, type BooksKid } from '@/features/books/queries';
import { tabKey, useBooksUiStore } from '../booksUiStore';
import { BookTile } from './BookTile';
import { DeleteBookDialog } from './DeleteBookDialog';

export const UPLOADED_TEXT = 'PDF uploaded! Processing will take a moment.';
export const LOAD_FAILED_TITLE = 'Could not load the books.';

type Props = {
  kid: BooksKid;
  subject: BookSubject;
  /** Changes each time this tab becomes the shown one; null while another tab is shown. */
  showing: number | null;
  /**
   * Width of one pager page. The pager works out the shown page from its scroll offset, so each
   * tab must fill exactly this much.
   */
  width: number;
};

/** Shows each new error text of this tab once, whichever operation set it. */
function useErrorToasts(kidId: string, subjectId: string) {
  // Subscribes outside rendering, and the returned unsubscribe runs when the child or subject
  // changes or the tab unmounts. The listener is not called on subscribing, so a text already in
  // the store brings no toast.
  useEffect(() => {
    const key = tabKey(kidId, subjectId);
    return useBooksUiStore.subscribe((state, previous) => {
      const now = state.tabs[key]?.errorMessage ?? null;
      // The listener runs on every store change, including other tabs and upload progress, so only
      // a text that differs from the previous one counts. The same text shows again only after it
      // was cleared in between, as a new load does by setting null first.
      if (now && now !== (previous.tabs[key]?.errorMessage ?? null)) showErrorToast(now);
    });
  }, [kidId, subjectId]);
}

export function SubjectBooksTab({ kid, subject, showing, width }: Props) {
  const state = useBooks(kid, subject.id);
  const mounted = useMounted();
  // Holds the book awaiting confirmation; null means no dialog.
  const [toDelete, setToDelete] = useState<BookModel | null>(null);
  const [deleting, setDeleting] = useState(false);
  useErrorToasts(kid.id, subject.id);

  // Taken out of state because that object is rebuilt when the list or progress changes. As an
  // effect dependency it would start a new load on each of those changes, while loadBooks changes
  // only with the child's id, grade or board, the subject or the query client.
  const { loadBooks } = state;
  useEffect(() => {
    // Compared with null because the first showing is number 0, which a truthiness test would
    // skip. A tab that has never been shown stays pending and keeps its spinner.
    if (showing !== null) void loadBooks();
  }, [showing, loadBooks]);

  const pickAndUpload = async () => {
    const file = await filePicker().pickFile(['pdf']);
    // Without a file or a path there is nothing to send, so it ends with no message.
    if (!file || !file.path) return;
    // Resolves to false on failure instead of throwing; the error text has then already gone to
    // the store and been shown as a toast.
    const uploaded = await state.uploadPdf(file);
    // The screen may have been left during the upload, and then neither the event nor the success
    // toast follows.
    if (!mounted() || !uploaded) return;
    AnalyticsService.logBookUploaded(subject.id);
    showSuccessToast(UPLOADED_TEXT);
  };

  const confirmDelete = async () => {
    if (!toDelete) return;
    setDeleting(true);
    // The result is not needed here. On success the book has already left the cached list when
    // this resolves; on failure it stays listed and the toast gives the reason. The dialog closes
    // either way.
    await state.deleteBook(toDelete.id);
    if (!mounted()) return;
    setDeleting(false);
    setToDelete(null);
  };

  // Covers reloads too, so after an upload or a retry the spinner replaces the whole page until
  // the list arrives. This return must stay below the hooks, which have to run on every render.
  if (state.isLoading) {
    return (
      <View
        style={[styles.centre, { width }]}
        testID={`books-loading-${subject.id}`}
        aria-hidden={showing === null}
      >
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  }

  // The load error is tested before the empty list, because a failed first load also leaves books
  // empty and would otherwise read as "No books available". Upload progress is a fraction from 0
  // to 1: 0.375 becomes 37.5 and rounds to 38, used for both the bar width and the value given to
  // screen readers.
  return (
    <ScrollView
      style={{ width }}
      contentContainerStyle={styles.page}
      testID={`books-page-${subject.id}`}
      // Pages beside the shown one are out of sight; screen readers skip them too.
      aria-hidden={showing === null}
      importantForAccessibility={showing === null ? 'no-hide-descendants' : 'auto'}
    >
      <View style={styles.hint}>
        <Text style={styles.hintIcon}>💡</Text>
        <Text style={styles.hintText}>Your child&apos;s AI tutor will answer from all active books</Text>
      </View>
      {state.loadError !== null ? (
        <View style={styles.failed} testID={`books-failed-${subject.id}`}>
          <View accessibilityRole="alert" style={styles.failedTexts}>
            <Text style={styles.failedTitle}>{LOAD_FAILED_TITLE}</Text>
            <Text style={styles.failedText}>{state.loadError}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try again"
            onPress={() => void state.loadBooks()}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={styles.uploadText}>Try again</Text>
          </Pressable>
        </View>
      ) : state.books.length === 0 ? (
        <Text style={styles.empty}>{`No books available for ${subject.name}.\nUpload a PDF below!`}</Text>
      ) : (
        state.books.map((book) => (
          <BookTile key={book.id} book={book} onToggle={state.toggleBook} onDelete={setToDelete} />
        ))
      )}
      <View style={[AppTheme.light.divider, styles.divider]} />
      <View style={styles.badge}>
        <Text style={styles.badgeText}>Free tier: 1 custom upload</Text>
      </View>
      {state.isUploading ? (
        <View style={styles.progress} testID="upload-progress">
          <View
            style={styles.track}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(state.uploadProgress * 100)}
          >
            <View style={[styles.fill, { width: `${Math.round(state.uploadProgress * 100)}%` }]} />
          </View>
          <Text style={AppTextStyles.bodySmall}>Uploading PDF…</Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Upload PDF"
          onPress={() => void pickAndUpload()}
          style={({ pressed }) => [styles.upload, pressed && styles.pressed]}
        >
          <Icon name="upload" size={20} color={AppColors.primary} />
          <Text style={styles.uploadText}>Upload PDF</Text>
        </Pressable>
      )}
      {toDelete && (
        <DeleteBookDialog
          book={toDelete}
          busy={deleting}
          onCancel={() => setToDelete(null)}
          onConfirm={() => void confirmDelete()}
        />
      )}
    </ScrollView>
  );
}

/**
 * The fill has square corners; overflow hidden on the track clips it to the rounded ends.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: 16, gap: 8 },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: withAlpha(AppColors.primary, 25),
    marginBottom: 8,
  },
  hintIcon: { fontSize: 18 },
  hintText: { ...AppTextStyles.bodyMedium, flex: 1, color: AppColors.brown },
  empty: {
    ...AppTextStyles.bodyMedium,
    color: AppColors.textSecondary,
    textAlign: 'center',
    paddingVertical: 32,
  },
  failed: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  failedTexts: { alignItems: 'center', gap: 4 },
  failedTitle: { fontFamily: Fonts[600], fontSize: 15, color: AppColors.textPrimary, textAlign: 'center' },
  failedText: { ...AppTextStyles.bodyMedium, color: AppColors.textSecondary, textAlign: 'center' },
  retry: {
    ...AppTheme.light.outlinedButton,
    minHeight: 48,
    minWidth: 140,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { marginVertical: 12 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: withAlpha(AppColors.info, 30),
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontFamily: Fonts[500], fontSize: 12, color: AppColors.blue900 },
  progress: { gap: 8, paddingVertical: 8 },
  track: { height: 6, borderRadius: 3, backgroundColor: AppColors.divider, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: AppColors.primary },
  upload: {
    ...AppTheme.light.outlinedButton,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    marginTop: 4,
  },
  pressed: { opacity: 0.8 },
  uploadText: { fontFamily: Fonts[600], fontSize: 15, color: AppColors.primary },
});
