// Font families on devices are linked into the native project (app.json, expo-font plugin).
export function loadAppFonts(): void {}
