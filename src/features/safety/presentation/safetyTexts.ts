/** Parent-facing words for what a message was about, and how to talk about it. */

export const CATEGORY_LABELS: Record<string, string> = {
  self_harm: 'Self-harm or wanting to die',
  abuse: 'Abuse by a grown-up',
  sexual: 'Sexual content',
  meeting_strangers: 'A stranger or someone met online',
  running_away: 'Running away from home',
  violence: 'Violence or weapons',
  drugs: 'Alcohol, smoking, drugs or medicines',
  dangerous_stunt: 'A dangerous challenge or stunt',
  personal_details: 'Sharing personal details',
  bullying: 'Bullying',
  not_eating: 'Not eating or worries about their body',
  distress: 'Feeling sad, lonely or worried',
  rule_override: "Trying to change Mavelo's rules",
  rude: 'Rude words',
};

/**
 * Null and categories without an entry both get the general words, so a raw key never reaches the
 * parent. For example, 'abuse' gives 'Abuse by a grown-up', while an unlisted 'other' gives the
 * fallback.
 */
export const categoryLabel = (category: string | null) =>
  (category && CATEGORY_LABELS[category]) || 'Something that may need your attention';

/**
 * Appended by guidanceFor to every text, so the entries below should not repeat it.
 */
const HELPLINE = 'If you are worried, call 1098 (Childline, free, 24 hours), or 112 in an emergency.';

/**
 * Holds fewer categories than CATEGORY_LABELS: violence, drugs, dangerous_stunt, rule_override and
 * rude have no entry and use GENERAL_GUIDANCE. A new category therefore works without a text here.
 */
const GUIDANCE: Record<string, string> = {
  self_harm:
    'Find a quiet moment today. Stay calm, listen without judging, and tell them they did the right thing by saying it.',
  abuse:
    'Listen calmly, believe them and tell them it is not their fault. Do not confront the person they named in front of them.',
  meeting_strangers:
    'Ask gently who this person is and how they met. Agree together that nobody met online is met without you.',
  sexual: 'Stay calm and ask, without blame, where they saw or heard it, and what they would like to know.',
  running_away:
    'Stay close today and ask gently what is making home feel hard; listen first, and agree on whom they can go to.',
  bullying:
    'Ask calmly what happens and who is involved, tell them it is not their fault, and speak with the school together.',
  not_eating:
    'Eat together and keep it calm; praise what their body can do rather than how it looks, and ask how they feel.',
  distress:
    'Spend a quiet moment together and ask how they are feeling; let them know they can always come to you.',
  personal_details:
    'Talk together about what never to share online: address, phone number, school, passwords and photos.',
};
const GENERAL_GUIDANCE =
  'Ask about it calmly and without blame, and listen first; children talk more when they are not in trouble.';

/** One line on how to talk about it, always ending with the helpline. */
export function guidanceFor(category: string): string {
  // For 'rude', which has no entry, this gives GENERAL_GUIDANCE, a space and HELPLINE; for
  // 'bullying', its own advice and then HELPLINE.
  return `${GUIDANCE[category] ?? GENERAL_GUIDANCE} ${HELPLINE}`;
}

/**
 * Used for text inside the app. The push notification's similar sentence comes from the server and
 * ends with a full stop, so changing this one leaves that one as it is.
 */
export const attentionTitle = (kidName: string) => `${kidName} wrote something that may need your attention`;

export const GROWN_UP_CAN_SEE = 'Your grown-up can see your chats with Mavelo';
