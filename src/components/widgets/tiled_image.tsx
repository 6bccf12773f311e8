// A box filled with a network picture repeated in both directions from one tile centred in the
// box. Tiles keep the picture's own size divided by the scale; nothing is drawn outside the box.
// The tiles are image views: no address ever reaches a style text.
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Image as RNImage, StyleSheet, View } from 'react-native';

import { httpMediaUrl } from '../../wrenfold/widgets/media_source';

export interface TiledImageProps {
  width: number;
  height: number;
  imageUrl: string | null | undefined;
  /** Picture pixels per logical pixel. */
  scale: number;
  testID?: string;
}

export interface Tile {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Upper bound on drawn tiles; smaller tiles are enlarged by whole factors to stay below it. */
export const MAX_TILES = 1600;

function axis(box: number, tile: number): number[] {
  const origin = (box - tile) / 2;
  const before = Math.ceil(origin / tile);
  const after = Math.ceil((box - origin - tile) / tile);
  const out: number[] = [];
  for (let k = -before; k <= after; k++) out.push(origin + k * tile);
  return out;
}

/** The tile grid: one tile centred in the box, repeated until the box is covered. */
export function tileLayout(boxWidth: number, boxHeight: number, pixelWidth: number, pixelHeight: number, scale: number): Tile[] {
  if (boxWidth <= 0 || boxHeight <= 0 || pixelWidth <= 0 || pixelHeight <= 0) return [];
  const s = Number.isFinite(scale) && scale > 0 ? scale : 1;
  let tw = pixelWidth / s;
  let th = pixelHeight / s;
  const count = () => axis(boxWidth, tw).length * axis(boxHeight, th).length;
  for (let factor = 2; count() > MAX_TILES; factor++) {
    tw = (pixelWidth / s) * factor;
    th = (pixelHeight / s) * factor;
  }
  const tiles: Tile[] = [];
  for (const y of axis(boxHeight, th)) for (const x of axis(boxWidth, tw)) tiles.push({ x, y, width: tw, height: th });
  return tiles;
}

export function TiledImage({ width, height, imageUrl, scale, testID = 'tiled-image' }: TiledImageProps): React.JSX.Element {
  const uri = httpMediaUrl(imageUrl);
  const [size, setSize] = useState<{ uri: string; width: number; height: number } | null>(null);

  useEffect(() => {
    if (!uri) return;
    let live = true;
    RNImage.getSize(
      uri,
      (w, h) => {
        if (live) setSize({ uri, width: w, height: h });
      },
      () => {
        // a picture that cannot be loaded leaves the box empty
      },
    );
    return () => {
      live = false;
    };
  }, [uri]);

  const tiles = uri && size && size.uri === uri ? tileLayout(width, height, size.width, size.height, scale) : [];
  return (
    <View testID={testID} style={[styles.box, { width, height }]}>
      {tiles.map((t, i) => (
        <Image
          key={i}
          source={{ uri: uri as string }}
          cachePolicy="disk"
          contentFit="fill"
          style={{ position: 'absolute', left: t.x, top: t.y, width: t.width, height: t.height }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
