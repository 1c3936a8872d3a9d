/** The subject grid's spacing, shared by the grid and the cards that size their names to it. */
export const GRID_PADDING = 16;
export const GRID_GAP = 12;
