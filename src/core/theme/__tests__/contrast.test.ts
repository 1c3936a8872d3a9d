/*
 * Guards the readability of the app's colours against the WCAG AA contrast limits. The arithmetic
 * is checked first against known values, since the later tests compute their verdicts with the
 * same functions. A table of text and background pairs then goes through one parameterised test
 * that flattens translucent layers before measuring. Subject cards get their own tests, because
 * their name colour, fade and text size depend on each other.
 */
import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { AppTheme } from '@/core/theme/AppTheme';
import { AA_LARGE_TEXT, AA_TEXT, contrastRatio, over, parseColor, shade } from '@/core/theme/contrast';
import { USER_BUBBLE_COLORS } from '@/features/chat/presentation/components/bubbleColors';
import {
  subjectCardLook,
  subjectCardPalest,
  subjectNameSize,
} from '@/features/home/presentation/kid/subjectCardText';
import {
  STAT_CARD_COLORS,
  STAT_CARD_FADE,
} from '@/features/home/presentation/parent/summary/GradientStatCard';
import { TOAST_LOOK } from '@/shared/toast/toastModel';

describe('contrast arithmetic', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21 and equal colours give 1, the two ends of the
  // scale. White on #FF8C00 reaches only 2.33, below even the large-text limit of 3.
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#757575', '#FFFFFF', 4.61],
    ['#FFFFFF', '#FF8C00', 2.33],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
    // Swapping the colours must not matter: `contrastRatio` sorts the two luminances before
    // dividing.
    expect(contrastRatio(background, text)).toBeCloseTo(ratio, 2);
  });

  test('colours in every written form, painted over each other', () => {
    expect(parseColor('rgba(255,255,255,0.5)')).toEqual({ r: 255, g: 255, b: 255, a: 0.5 });
    expect(parseColor('#FF8C0080').a).toBeCloseTo(128 / 255);
    // Half of 255 is 127.5, which rounds to 128, hex 80.
    expect(over('rgba(255,255,255,0.5)', '#000000')).toBe('#808080');
    expect(over(withAlpha('#000000', 0), '#123456')).toBe('#123456');
    // Layers are resolved from the bottom up: half white over black gives #808080, then half black
    // over that gives 64, hex 40.
    expect(over('rgba(0,0,0,0.5)', 'rgba(255,255,255,0.5)', '#000000')).toBe('#404040');
    // 249, 168 and 37 times 0.3 are 74.7, 50.4 and 11.1, rounded to 75, 50 and 11.
    expect(shade('#F9A825', 0.3)).toBe('#4B320B');
    expect(() => parseColor('orange')).toThrow();
  });
});

/** Text colour, what it is drawn on (top layer first, opaque last), and whether it is large text. */
type Pair = [what: string, text: string, background: string[], large?: boolean];

const bg = AppColors.background;
const white = AppColors.white;
const deep = [AppColors.primaryDeep, AppColors.secondaryDeep];
const statCardPalest = (color: string) => [withAlpha(color, STAT_CARD_FADE), bg];

/**
 * The last layer of each row must be opaque, because `over` drops the alpha of the bottom colour.
 * No row sets `large`, so all of them are held to 4.5:1. Rows spread from the bubble, toast and
 * stat-card constants pick up new colours there by themselves.
 */
const PAIRS: Pair[] = [
  ['body text', AppColors.textPrimary, [bg]],
  ['secondary text on the background', AppColors.textSecondary, [bg]],
  ['secondary text on cards', AppColors.textSecondary, [AppColors.surface]],
  ['secondary text on chips', AppColors.textSecondary, [AppColors.chipBackground]],
  ['placeholders in the chat field', AppColors.textSecondary, ['#FFF8F0']],
  ['time stamps on the background', AppTextStyles.chatTimestamp.color as string, [bg]],
  ['time stamps in a tutor bubble', AppTextStyles.chatTimestamp.color as string, [white]],
  ['"Forgot Password?" and "Request Access"', AppColors.primaryText, [bg]],
  ['links and text buttons on cards and dialogs', AppColors.primaryText, [AppColors.surface]],
  ['a selected menu item', AppColors.primaryText, [withAlpha(AppColors.primary, 26), white]],
  ['the selected bottom navigation label', AppTheme.light.bottomNavLabelSelected.color, [AppColors.surface]],
  ['the children-limit line', AppColors.warningText, [bg]],
  ['the allowance banner', AppColors.warningText, ['#FFF3E0']],
  ['error text', AppColors.errorText, [AppColors.surface]],
  ['the PIN screen status line', AppColors.errorText, [bg]],
  ['the Add Child error box', AppColors.errorText, [withAlpha(AppColors.error, 26), white]],
  ['the terms notice', '#856404', ['#FFF3CD']],
  ['the terms body', '#4A4A4A', [bg]],
  ...deep.map((fill): Pair => ['white on the accent header and main buttons', white, [fill]]),
  ...deep.map((fill): Pair => ['secondary text on the accent header', AppColors.onDeepSecondary, [fill]]),
  ...deep.map((fill): Pair => ['white on header buttons and pills', white, [AppColors.onDeepChip, fill]]),
  ...USER_BUBBLE_COLORS.map((fill): Pair => ["the child's own message", white, [fill]]),
  ...Object.values(TOAST_LOOK).map((look): Pair => ['toast text', white, [look.background]]),
  ...Object.values(STAT_CARD_COLORS).flatMap((color): Pair[] => [
    ['stat-card labels where the card is darkest', white, [color]],
    ['stat-card labels where the card is palest', white, statCardPalest(color)],
  ]),
];

// Rest parameters: a test function that declares a fourth parameter would be taken to wait for `done`.
test.each(PAIRS)('%s: %s on %j meets WCAG AA', (...[, text, layers, large]: Pair) => {
  const background = over(layers[0], ...layers.slice(1));
  // `contrastRatio` ignores alpha, so a translucent text colour is first painted onto the
  // flattened background.
  const ratio = contrastRatio(over(text, background), background);
  expect(ratio).toBeGreaterThanOrEqual(large ? AA_LARGE_TEXT : AA_TEXT);
});

// Every colour a subject card can take, by the order of the subject colour rules.
const SUBJECT_COLORS = ['#7B1FA2', '#C62828', '#F9A825', '#2E7D32', '#1565C0', '#5D4037', '#FF8C00'];

test.each(SUBJECT_COLORS)(
  'the subject name on a %s card is large text that meets AA all across the card',
  (color) => {
    const name = subjectCardLook(color).nameColor;
    // The card is measured at both ends of its fade, the full colour and its palest point.
    for (const fill of [color, subjectCardPalest(color)]) {
      expect(contrastRatio(name, fill)).toBeGreaterThanOrEqual(AA_LARGE_TEXT);
    }
  },
);

test.each(SUBJECT_COLORS)('a name shrunk below large text still meets AA all across a %s card', (color) => {
  // At size 15 the name no longer counts as large text, so it needs 4.5:1 instead of 3:1. The
  // `endAlpha` returned for that size must go into `subjectCardPalest`, or the test would measure
  // a different fade from the one chosen for the small name.
  const { nameColor, endAlpha } = subjectCardLook(color, 15);
  for (const fill of [color, subjectCardPalest(color, endAlpha)]) {
    expect(contrastRatio(nameColor, fill)).toBeGreaterThanOrEqual(AA_TEXT);
  }
  expect(subjectCardLook(color).endAlpha).toBe(180);
});

// "Social Studies" keeps 19 where "Mathematics" drops to 15, since a name may wrap between words
// and only a long single word forces a smaller size. With 160 px of room "Mathematics" is back at
// 19.
test.each([
  // label, room for the name on the card, expected size
  ['English', 110, 19],
  ['Social Studies', 110, 19],
  ['Mathematics', 110, 15],
  ['Mathematics', 160, 19],
  ['पर्यावरण अध्ययन', 110, 19],
  ['Antidisestablishmentarianism', 110, 14],
])('the name %p in %p px takes size %p, so no word breaks in the middle', (label, room, size) => {
  expect(subjectNameSize(label, room)).toBe(size);
});

// White on #FF8C00 is only 2.33:1, so light cards need a dark name; for #F9A825 the shade is
// #4B320B.
test('amber and orange cards get a dark shade of their own hue; the darker ones keep white names', () => {
  expect(subjectCardLook('#F9A825').nameColor).toBe(shade('#F9A825', 0.3));
  expect(subjectCardLook('#FF8C00').nameColor).toBe(shade('#FF8C00', 0.3));
  expect(subjectCardLook('#7B1FA2').nameColor).toBe(AppColors.white);
});
