// The child's own words are white: the bubble takes the header's deep shades of the brand hues.
export const USER_BUBBLE_COLORS = ['#B35000', '#BF360C'] as const;
