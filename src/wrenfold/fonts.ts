// On devices the families are linked into the native project by the expo-font config plugin
// (app.json), with one face per weight, so nothing loads at run time.
export function loadAppFonts(): void {}
