import { memo, useMemo, useState, type SVGProps } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { formatTime } from '@/core/utils/dates';
import type { ChatMessageModel } from '@/features/chat/data/ChatMessageModel';
import { readAloudPlayer } from '@/features/chat/state/readAloudPlayer';
import { feedbackStyles } from '@/features/feedback/presentation/feedbackStyles';
import { ReasonSheet } from '@/features/feedback/presentation/ReasonSheet';
import { submitRating } from '@/features/feedback/presentation/submitRating';
import type { FeedbackReason } from '@/features/feedback/presentation/feedbackReasons';
import { GLYPHS } from '@/shared/icons/glyphs';

import { USER_BUBBLE_COLORS } from './bubbleColors';
import { bubbleStyles, listenStyles } from './bubbleStyles';
import type { ChatRow } from './chatRows';
import { textStyle, viewStyle, type DomStyle } from './domStyle';
import { answerStyles } from '@/shared/formattedText/answerStyles';
import { LINE_GAP, parseFormattedText, type InlineSpan } from '@/shared/formattedText/formattedText';
import { TypingIndicator } from './TypingIndicator';

// The web list's rows: the same elements, classes and styles as MessageBubble and its parts draw through
// React Native Web, written as plain DOM elements whose classes are resolved once. A long chat keeps some
// sixty rows drawn; through View, Text and Pressable each row held about a hundred hooks, its own
// subscriptions to the ratings and the read-aloud player, and resolved every style again on each render.
// Here a row holds one state (the open reason sheet) and is told its rating and whether it is being read.

export type WebChatRowProps = {
  row: ChatRow;
  subjectId: string;
  /** For a tutor answer: its rating (1 or -1), or none. */
  rating: number | null;
  /** For a tutor answer: whether it is the one being read aloud. */
  playing: boolean;
};

/** One row of the conversation: a message, or the tutor's typing indicator. */
export const WebChatRow = memo(function WebChatRow({ row, subjectId, rating, playing }: WebChatRowProps) {
  if (row.kind === 'typing') return <TypingIndicator />;
  const { message } = row;
  return message.role === 'assistant' ? (
    <AiRow
      message={message}
      subjectId={subjectId}
      precedingQuestion={row.precedingQuestion}
      rating={rating}
      playing={playing}
    />
  ) : (
    <div {...dom.userRow}>
      <div {...dom.userBubble}>
        <div dir="auto" {...dom.userText}>
          {message.content}
        </div>
      </div>
      <div dir="auto" {...dom.userTime}>
        {formatTime(message.createdAt)}
      </div>
    </div>
  );
});

type AiRowProps = {
  message: ChatMessageModel;
  subjectId: string;
  precedingQuestion: string | null;
  rating: number | null;
  playing: boolean;
};

function AiRow({ message, subjectId, precedingQuestion, rating, playing }: AiRowProps) {
  const listen = () =>
    void readAloudPlayer()
      .getState()
      .toggle(message.id, message.content, message.language)
      .catch(() => undefined);
  const listenColor = playing ? AppColors.primaryText : AppColors.textSecondary;
  return (
    <div {...dom.aiRow}>
      <div dir="auto" {...dom.tutorLabel}>
        Tutor
      </div>
      <div {...dom.aiBubble}>
        <FormattedText text={message.content} />
        {message.sourceBook !== null && (
          <div dir="auto" {...dom.source}>
            From your {message.sourceBook}
          </div>
        )}
        <div {...dom.divider} />
        <div {...dom.footer}>
          <div dir="auto" {...dom.time}>
            {formatTime(message.createdAt)}
          </div>
          <div {...dom.spacer} />
          <Feedback
            message={message}
            subjectId={subjectId}
            precedingQuestion={precedingQuestion}
            rating={rating}
          />
          <div {...dom.gap8} />
          <button
            type="button"
            role="button"
            tabIndex={0}
            aria-label={playing ? 'Stop reading message' : 'Read message aloud'}
            onClick={listen}
            {...dom.listenHit}
          >
            <div {...(playing ? dom.pillPlaying : dom.pillIdle)}>
              {playing ? (
                <svg {...glyphBox(20)}>
                  <circle cx={12} cy={12} r={9} stroke={listenColor} strokeWidth={2} fill="none" />
                  <rect x={8.5} y={8.5} width={7} height={7} rx={1} fill={listenColor} />
                </svg>
              ) : (
                <svg {...glyphBox(20)}>
                  <path d={GLYPHS.speaker as string} fill={listenColor} />
                </svg>
              )}
              <div dir="auto" {...(playing ? dom.listenLabelPlaying : dom.listenLabelIdle)}>
                {playing ? 'Stop' : 'Listen'}
              </div>
            </div>
          </button>
        </div>
      </div>
    </div>
  );
}

/** Thumbs under a tutor answer; once rated they give way to a thank-you for good. */
function Feedback({ message, subjectId, precedingQuestion, rating }: Omit<AiRowProps, 'playing'>) {
  const [asking, setAsking] = useState(false);
  if (rating != null) {
    const up = rating === 1;
    return (
      <div aria-label={up ? 'Rated helpful' : 'Rated not helpful'} {...dom.feedbackRow}>
        <Thumb up={up} filled size={14} color={up ? AppColors.success : AppColors.error} />
        <div dir="auto" {...dom.thanks}>
          Thanks!
        </div>
      </div>
    );
  }
  const target = { message, subjectId, precedingQuestion };
  const chooseReason = (reason: FeedbackReason) => {
    setAsking(false);
    void submitRating(target, -1, reason);
  };
  return (
    <div {...dom.feedbackRow}>
      <button
        type="button"
        role="button"
        tabIndex={0}
        aria-label="Helpful answer"
        onClick={() => void submitRating(target, 1)}
        {...dom.thumbHit}
      >
        <div {...dom.thumb}>
          <Thumb up size={16} color={THUMB_GREY} />
        </div>
      </button>
      <button
        type="button"
        role="button"
        tabIndex={0}
        aria-label="Not helpful answer"
        onClick={() => setAsking(true)}
        {...dom.thumbHit}
      >
        <div {...dom.thumb}>
          <Thumb up={false} size={16} color={THUMB_GREY} />
        </div>
      </button>
      {/* Mounted only while asking: a hidden Modal per answer would still cost every row of a long chat. */}
      {asking && <ReasonSheet visible onSelect={chooseReason} onDismiss={() => setAsking(false)} />}
    </div>
  );
}

// The icons as the app's SVG elements draw them on the web, attributes included, without a component each.
const glyphBox = (size: number) =>
  ({
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    importantForAccessibility: 'no',
  }) as SVGProps<SVGSVGElement>;
// Thumb-down is the thumb-up glyph turned over.
const TURNED = { transform: 'rotate(180deg)' };

function Thumb({
  up,
  filled = false,
  size,
  color,
}: {
  up: boolean;
  filled?: boolean;
  size: number;
  color: string;
}) {
  return (
    <svg {...glyphBox(size)} style={up ? undefined : TURNED}>
      <path d={(filled ? GLYPHS.thumbUp : GLYPHS.thumbUpOutline) as string} fill={color} />
    </svg>
  );
}

function Spans({ spans, look }: { spans: InlineSpan[]; look: DomStyle }) {
  return (
    <div dir="auto" {...look}>
      {spans.map((span, i) =>
        span.bold ? (
          <span key={i} {...dom.bold}>
            {span.text}
          </span>
        ) : (
          span.text
        ),
      )}
    </div>
  );
}

/** A tutor answer drawn as styled lines, parsed once per text. */
const FormattedText = memo(function FormattedText({ text }: { text: string }) {
  const blocks = useMemo(() => parseFormattedText(text), [text]);
  return (
    <div {...dom.column}>
      {blocks.map((block, i) => {
        switch (block.kind) {
          case 'gap':
            return <div key={i} {...dom.blank} />;
          case 'paragraph':
            return (
              <div key={i} {...gapped(dom.paragraph, block.bottomGap)}>
                <Spans spans={block.spans} look={dom.base} />
              </div>
            );
          case 'bullet':
            return (
              <div key={i} data-testid="formatted-bullet" {...gapped(dom.item, block.bottomGap)}>
                <div {...dom.bullet} />
                <Spans spans={block.spans} look={dom.itemText} />
              </div>
            );
          case 'numbered':
            return (
              <div key={i} {...gapped(dom.item, block.bottomGap)}>
                <div dir="auto" {...dom.number}>
                  {block.number}
                </div>
                <Spans spans={block.spans} look={dom.itemText} />
              </div>
            );
        }
      })}
    </div>
  );
});

// A line's bottom gap is one of two values, so both looks of each line kind are resolved up front.
const gapped = (looks: Record<number, DomStyle>, bottomGap: number): DomStyle =>
  looks[bottomGap] ?? looks[LINE_GAP];

const THUMB_GREY = AppColors.grey600;

// What Pressable adds to an enabled control (touch-action is a style of the web only).
const { pressable } = StyleSheet.create({
  pressable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});

const userFill = { backgroundImage: `linear-gradient(to bottom right, ${USER_BUBBLE_COLORS.join(', ')})` };
const withClass = (look: DomStyle, extra: string): DomStyle => ({
  ...look,
  className: `${look.className ?? ''} ${extra}`,
});

// Pressed looks: Pressable keeps a state per control for them; here the browser's :active does it.
const PRESSED_LISTEN = 'pelora-listen';
const PRESSED_THUMB = 'pelora-thumb';
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent =
    `.${PRESSED_LISTEN}:active>div{opacity:${listenStyles.pressed.opacity}}` +
    `.${PRESSED_THUMB}:active>div{background-color:${feedbackStyles.thumbPressed.backgroundColor}}`;
  document.head.appendChild(sheet);
}

const dom = {
  userRow: viewStyle(bubbleStyles.userRow),
  userBubble: viewStyle([bubbleStyles.userBubble, userFill as object]),
  userText: textStyle(AppTextStyles.chatMessageUser),
  userTime: textStyle([AppTextStyles.chatTimestamp, bubbleStyles.userTime]),
  aiRow: viewStyle(bubbleStyles.aiRow),
  tutorLabel: textStyle(bubbleStyles.tutorLabel),
  aiBubble: viewStyle(bubbleStyles.aiBubble),
  source: textStyle([AppTextStyles.chatSourceBook, bubbleStyles.source]),
  divider: viewStyle(bubbleStyles.divider),
  footer: viewStyle(bubbleStyles.footer),
  time: textStyle(AppTextStyles.chatTimestamp),
  spacer: viewStyle(bubbleStyles.spacer),
  gap8: viewStyle(bubbleStyles.gap8),
  column: viewStyle(answerStyles.column),
  paragraph: { 0: viewStyle({ marginBottom: 0 }), [LINE_GAP]: viewStyle({ marginBottom: LINE_GAP }) },
  item: {
    0: viewStyle([answerStyles.item, { marginBottom: 0 }]),
    [LINE_GAP]: viewStyle([answerStyles.item, { marginBottom: LINE_GAP }]),
  },
  base: textStyle(answerStyles.base),
  bold: textStyle(answerStyles.bold, true),
  itemText: textStyle(answerStyles.itemText),
  bullet: viewStyle(answerStyles.bullet),
  number: textStyle(answerStyles.number),
  blank: viewStyle(answerStyles.blank),
  feedbackRow: viewStyle(feedbackStyles.row),
  thumbHit: withClass(viewStyle([pressable, feedbackStyles.thumbHit]), PRESSED_THUMB),
  thumb: viewStyle(feedbackStyles.thumb),
  thanks: textStyle([AppTextStyles.chatTimestamp, feedbackStyles.thanks]),
  listenHit: withClass(viewStyle([pressable, listenStyles.hit]), PRESSED_LISTEN),
  pillIdle: viewStyle([listenStyles.pill, listenStyles.idle]),
  pillPlaying: viewStyle([listenStyles.pill, listenStyles.playing]),
  listenLabelIdle: textStyle([listenStyles.label, { color: AppColors.textSecondary }]),
  listenLabelPlaying: textStyle([listenStyles.label, { color: AppColors.primaryText }]),
};
