/** The colour picker's swatches: the brand colours first, then plain ones. */
export const PALETTE = ['#0f7a58', '#a54e12', '#4ca37f', '#003a2e', '#000000', '#ffffff', '#ff0000', '#ffde17', '#1633e6', '#d11cd5'];
