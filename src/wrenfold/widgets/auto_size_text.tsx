// One-line text that shrinks its font size in steps of 1 down to a minimum when it does not
// fit, and is then cut with an ellipsis. It never wraps.
import React, { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

export interface AutoSizeTextProps {
  text: string;
  style?: TextStyle;
  minFontSize?: number;
  testID?: string;
}

const DEFAULT_FONT_SIZE = 14;

/** The font size that makes a text of width `textWidth` (at `fontSize`) fit into `available`. */
export function fittedFontSize(fontSize: number, textWidth: number, available: number, minFontSize: number): number {
  // The half pixel of slack keeps rounding in the measured widths from shrinking a text that fits;
  // an empty text keeps its size.
  if (textWidth <= available + 0.5 || textWidth <= 0) return fontSize;
  // Width is taken to grow in proportion to font size. At size 20, a text 200 wide in 150 gives 20
  // * 150 / 200 = 15; in 80 it gives 8, which a minimum of 12 raises to 12.
  const shrunk = Math.floor((fontSize * available) / textWidth);
  return Math.max(minFontSize, Math.min(fontSize, shrunk));
}

/**
 * Undefined means not asked for yet, null that the browser gave no 2D context; either answer is
 * kept, so the canvas is created once.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;

/** Width of a text laid out on one line in a style (web only; undefined elsewhere). */
export function measureTextWidth(text: string, style: TextStyle): number | undefined {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
  if (measureContext === undefined) {
    measureContext = document.createElement('canvas').getContext('2d');
  }
  if (!measureContext) return undefined;
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  const weight = style.fontWeight ?? 'normal';
  const slant = style.fontStyle === 'italic' ? 'italic' : 'normal';
  const family = style.fontFamily ? `"${style.fontFamily}", sans-serif` : 'sans-serif';
  measureContext.font = `${slant} ${weight} ${size}px ${family}`;
  // The canvas font string carries no letter spacing, so it is added per character.
  const spacing = (style.letterSpacing ?? 0) * text.length;
  return measureContext.measureText(text).width + spacing;
}

export function AutoSizeText({ text, style, minFontSize = 12, testID }: AutoSizeTextProps): React.JSX.Element {
  const base = style?.fontSize ?? DEFAULT_FONT_SIZE;
  const [fontSize, setFontSize] = useState(base);
  const [fittedFor, setFittedFor] = useState({ text, base });
  const available = useRef(0);

  // State set during render makes React render again before anything is shown. The size goes back
  // to the base because refit only ever lowers it.
  if (fittedFor.text !== text || fittedFor.base !== base) {
    setFittedFor({ text, base });
    setFontSize(base);
  }

  const refit = useCallback(() => {
    if (available.current <= 0) return;
    setFontSize((current) => {
      const width = measureTextWidth(text, { ...style, fontSize: current });
      if (width === undefined) return current;
      // The outer minimum matters when the base is below minFontSize: at 10 with a minimum of 12,
      // fittedFontSize can return 12, and the text must stay at 10.
      return Math.min(current, fittedFontSize(current, width, available.current, minFontSize));
    });
  }, [text, style, minFontSize]);

  const onLayout = (e: LayoutChangeEvent) => {
    available.current = e.nativeEvent.layout.width;
    refit();
  };

  // On native the platform does the shrinking. It wants the minimum as a share of the base: 12 of
  // 16 is 0.75, capped at 1 when the base is already smaller. The branch comes after the hooks so
  // that their order never changes.
  if (Platform.OS !== 'web') {
    return (
      <Text
        testID={testID}
        style={[styles.native, style]}
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={base > 0 ? Math.min(1, minFontSize / base) : 1}
      >
        {text}
      </Text>
    );
  }
  return (
    <View style={styles.box} onLayout={onLayout}>
      <Text testID={testID} style={{ ...style, fontSize }} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

/**
 * minWidth 0 lets the box become narrower than its text inside a row; its width is then the room
 * available, which is what refit compares with.
 */
const styles = StyleSheet.create({
  box: { flexShrink: 1, minWidth: 0 },
  native: { flexShrink: 1 },
});
