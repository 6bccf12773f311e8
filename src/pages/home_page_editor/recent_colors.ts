// The colours picked lately, newest first, kept in the device's preference store.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const RECENT_COLORS_KEY = 'wn_recent_colors';
export const MAX_RECENT_COLORS = 10;

/** The stored list; anything unreadable counts as none. */
export async function loadRecentColors(): Promise<string[]> {
  try {
    const text = await AsyncStorage.getItem(RECENT_COLORS_KEY);
    const list: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(list) ? list.filter((c): c is string => typeof c === 'string' && /^#[0-9a-f]{6}$/.test(c)) : [];
  } catch {
    return [];
  }
}

/** Puts a picked colour first (once) and keeps the newest ten. */
export function withRecentColor(list: readonly string[], color: string): string[] {
  return [color, ...list.filter((c) => c !== color)].slice(0, MAX_RECENT_COLORS);
}

export async function rememberRecentColor(color: string): Promise<string[]> {
  const next = withRecentColor(await loadRecentColors(), color);
  await AsyncStorage.setItem(RECENT_COLORS_KEY, JSON.stringify(next));
  return next;
}
