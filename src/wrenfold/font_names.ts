// Family names the views use beside the theme's own (no font files here, so native builds,
// which link the files through the app config, do not bundle them).

// A family name without a word that starts with a digit: CSS reads such an unquoted name as invalid.
export const SYMBOLS_FAMILY = 'Quendle Symbols';
