/** The most children a parent may keep in this preview. The counter, the add card, the limit line and the warning follow it. */
export const KID_LIMIT = 2;

export const canAddKid = (kidCount: number) => kidCount < KID_LIMIT;

export const kidCounterText = (kidCount: number) => `${kidCount}/${KID_LIMIT} kids`;

export const KID_LIMIT_LINE = `MVP limit reached. A maximum of ${KID_LIMIT} kids can be added for now.`;
