export const USER_BUBBLE_COLORS = ['#FF8C00', '#FF5722'] as const;
