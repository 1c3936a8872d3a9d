import {
  forwardRef,
  memo,
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';

import { useReadAloud } from '@/features/chat/state/readAloudPlayer';
import { useRatings, type Ratings } from '@/features/feedback/state/useRatings';

import {
  chatRows,
  chatRowType,
  type ChatListHandle,
  type ChatMessageListProps,
  type ChatRow,
  type ChatRowType,
} from './chatRows';
import { needsNewWindow, rowOffsets, tailWindow, windowFor, type RowWindow } from './chatListWindow';
import { WebChatRow } from './WebChatRow';

// The web build draws the conversation with its own window over a plain scrolling element. The browser lays
// out the drawn rows in normal flow and keeps the reading position when rows above change size (CSS scroll
// anchoring), so scrolling costs no script work until the window has to move, and the move renders
// interruptibly. On a throttled CPU this keeps a long chat within the frame budget; the native list's web
// build, which positions every row itself and measures them after each render, dropped a frame in five.

const FIRST_GUESS: Record<ChatRowType, number> = { user: 80, ai: 300, typing: 56 };

/**
 * The conversation, virtualised: only the rows near the screen are drawn. The web build's own list rather
 * than React Native's FlatList: in the browser FlatList scrolls as smoothly but holds about a third more
 * heap, and in a long chat it does not draw the newest question once sent (`npm run bench:chat`).
 */
export const ChatMessageList = forwardRef<ChatListHandle, ChatMessageListProps>(function ChatMessageList(
  { messages, isSending, subjectId },
  ref,
) {
  const rows = useMemo(() => chatRows(messages, isSending), [messages, isSending]);
  // One subscription for all rows: a rating or the answer being read re-renders just the rows it changes.
  const ratings = useRatings((s) => s.ratings);
  const speakingId = useReadAloud((s) => s.speakingId);
  const scroller = useRef<HTMLDivElement>(null);
  const sizes = useRowSizes();
  const heights = rows.map((row) => sizes.heightOf(row));
  const offsets = rowOffsets(heights);

  // A reopened conversation starts at its newest message, where the child left off; a list that mounts for
  // the first question starts at the top. While the window reaches the last row, new rows join it.
  const [drawn, setDrawn] = useState<RowWindow & { tail: boolean }>(() =>
    messages.length >= 2 && !isSending
      ? { ...tailWindow(heights, viewportGuess()), tail: true }
      : { start: 0, end: rows.length, tail: true },
  );
  const end = drawn.tail ? rows.length : Math.min(drawn.end, rows.length);
  const start = Math.min(drawn.start, Math.max(0, end - 1));
  // What the scroll handler and the handle read: the latest drawn window and row heights.
  const latest = useRef({ heights, offsets, start, end });
  const pendingEnd = useRef<ScrollBehavior | null>(null);
  const opened = useRef(false);
  useLayoutEffect(() => {
    latest.current = { heights, offsets, start, end };
    const el = scroller.current;
    if (!el) return;
    if (!opened.current) {
      opened.current = true;
      if (start > 0) el.scrollTop = el.scrollHeight;
    }
    if (pendingEnd.current !== null && end === rows.length) {
      el.scrollTo({ top: el.scrollHeight, behavior: pendingEnd.current });
      pendingEnd.current = null;
    }
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const moveWindow = () => {
      const { offsets: o, start: s, end: e } = latest.current;
      if (!needsNewWindow(o, { start: s, end: e }, el.scrollTop, el.clientHeight)) return;
      const next = windowFor(o, el.scrollTop, el.clientHeight);
      if (next.start === s && next.end === e) return;
      // Drawn in the background: a scroll that moves on meanwhile starts the window over.
      startTransition(() => setDrawn({ ...next, tail: next.end >= o.length - 1 }));
    };
    el.addEventListener('scroll', moveWindow, { passive: true });
    const resize = new ResizeObserver(moveWindow);
    resize.observe(el);
    return () => {
      el.removeEventListener('scroll', moveWindow);
      resize.disconnect();
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: (options) => {
        pendingEnd.current = options?.animated ? 'smooth' : 'auto';
        // A window elsewhere draws the last rows first; the scroll happens once they are in.
        setDrawn((current) =>
          current.tail
            ? { ...current }
            : {
                ...tailWindow(latest.current.heights, scroller.current?.clientHeight ?? viewportGuess()),
                tail: true,
              },
        );
      },
    }),
    [],
  );

  const topGap = offsets[start];
  const bottomGap = offsets[rows.length] - offsets[end];
  return (
    <div ref={scroller} style={styles.scroller} data-testid="chat-message-list">
      <div style={styles.content}>
        <div style={{ height: topGap, overflowAnchor: 'none' }} />
        {rows.slice(start, end).map((row) => (
          <MeasuredRow
            key={row.key}
            row={row}
            subjectId={subjectId}
            sizes={sizes}
            rating={ratingOf(ratings, row)}
            playing={speakingId === row.key}
          />
        ))}
        <div style={{ height: bottomGap, overflowAnchor: 'none' }} />
      </div>
    </div>
  );
});

const viewportGuess = () => (typeof window === 'undefined' ? 800 : window.innerHeight);

type RowSizes = ReturnType<typeof useRowSizes>;

/** Heights of the rows drawn so far, measured after layout; rows never drawn get their kind's average. */
function useRowSizes() {
  const [sizes] = useState(() => {
    const measured = new Map<string, number>();
    const totals: Record<ChatRowType, { sum: number; count: number }> = {
      user: { sum: 0, count: 0 },
      ai: { sum: 0, count: 0 },
      typing: { sum: 0, count: 0 },
    };
    const keys = new WeakMap<Element, { key: string; type: ChatRowType }>();
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            for (const entry of entries) {
              const row = keys.get(entry.target);
              const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
              if (!row || height <= 0) continue;
              const before = measured.get(row.key);
              if (before === undefined) {
                totals[row.type].sum += height;
                totals[row.type].count += 1;
              } else {
                totals[row.type].sum += height - before;
              }
              measured.set(row.key, height);
            }
          });
    return {
      heightOf(row: ChatRow): number {
        const known = measured.get(row.key);
        if (known !== undefined) return known;
        const type = chatRowType(row);
        const { sum, count } = totals[type];
        return count > 0 ? sum / count : FIRST_GUESS[type];
      },
      observe(el: Element, key: string, type: ChatRowType) {
        keys.set(el, { key, type });
        observer?.observe(el);
        return () => observer?.unobserve(el);
      },
    };
  });
  return sizes;
}

const ratingOf = (ratings: Ratings, row: ChatRow) =>
  row.kind === 'message' ? (ratings[row.key] ?? null) : null;

type MeasuredRowProps = {
  row: ChatRow;
  subjectId: string;
  sizes: RowSizes;
  rating: number | null;
  playing: boolean;
};

// Each new message rebuilds every row object; a row whose message and question are the same draws the same.
const sameRow = (a: MeasuredRowProps, b: MeasuredRowProps) =>
  a.subjectId === b.subjectId &&
  a.sizes === b.sizes &&
  a.rating === b.rating &&
  a.playing === b.playing &&
  (a.row === b.row ||
    (a.row.kind === 'message' && b.row.kind === 'message'
      ? a.row.message === b.row.message && a.row.precedingQuestion === b.row.precedingQuestion
      : a.row.kind === b.row.kind));

const MeasuredRow = memo(function MeasuredRow({ row, subjectId, sizes, rating, playing }: MeasuredRowProps) {
  const el = useRef<HTMLDivElement>(null);
  // Keyed by the row, not its object: a new message rebuilds every row object while the rows stay the same.
  const { key } = row;
  const type = chatRowType(row);
  useLayoutEffect(() => (el.current ? sizes.observe(el.current, key, type) : undefined), [sizes, key, type]);
  return (
    <div ref={el} style={styles.row}>
      <WebChatRow row={row} subjectId={subjectId} rating={rating} playing={playing} />
    </div>
  );
}, sameRow);

const styles: Record<'scroller' | 'content' | 'row', CSSProperties> = {
  scroller: {
    flex: 1,
    minHeight: 0,
    overflowX: 'hidden',
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    // A phone's scroll indicator takes no width; a desktop scrollbar would narrow the bubbles, so none is drawn.
    scrollbarWidth: 'none',
    // Its own layer, so the browser scrolls it on the compositor instead of repainting every frame.
    transform: 'translateZ(0)',
  },
  content: { padding: '12px 12px 4px' },
  // A flex column keeps the bubbles' bottom margins inside the measured row.
  row: { display: 'flex', flexDirection: 'column', contain: 'content' },
};
