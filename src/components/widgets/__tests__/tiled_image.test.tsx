/*
 * Tests the tile grid as plain arithmetic first, then the component that draws it. The component
 * gets its picture size through a spied size lookup, so the tests decide whether and when that
 * lookup answers and no network is needed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { MAX_TILES, TiledImage, tileLayout } from '../tiled_image';

describe('tileLayout', () => {
  it('centres one tile and repeats it until the box is covered', () => {
    // The centre tile starts at (360 - 100) / 2 = 130 and (800 - 100) / 2 = 350. Two more on each
    // side span -70 to 430 across, and four more span -50 to 850 down.
    const tiles = tileLayout(360, 800, 100, 100, 1);
    const centre = tiles.find((t) => t.x === 130 && t.y === 350);
    expect(centre).toEqual({ x: 130, y: 350, width: 100, height: 100 });
    const left = Math.min(...tiles.map((t) => t.x));
    const right = Math.max(...tiles.map((t) => t.x + t.width));
    const top = Math.min(...tiles.map((t) => t.y));
    const bottom = Math.max(...tiles.map((t) => t.y + t.height));
    expect(left).toBeLessThanOrEqual(0);
    expect(right).toBeGreaterThanOrEqual(360);
    expect(top).toBeLessThanOrEqual(0);
    expect(bottom).toBeGreaterThanOrEqual(800);
    // A left edge at -100 or beyond would mean a whole column outside the box.
    expect(left).toBeGreaterThan(-100);
  });

  it('a scale of 2 halves the tiles and a scale below 1 enlarges them, the grid staying centred', () => {
    expect(tileLayout(360, 800, 100, 50, 2)[0]).toMatchObject({ width: 50, height: 25 });
    const big = tileLayout(360, 800, 100, 100, 0.5);
    expect(big[0]).toMatchObject({ width: 200, height: 200 });
    expect(big.some((t) => t.x + t.width / 2 === 180 && t.y + t.height / 2 === 400)).toBe(true);
  });

  it('a picture larger than the box is drawn once, centred', () => {
    // Both offsets are negative, (360 - 1000) / 2 = -320 and (800 - 2000) / 2 = -600, and no
    // neighbours are added.
    expect(tileLayout(360, 800, 1000, 2000, 1)).toEqual([{ x: -320, y: -600, width: 1000, height: 2000 }]);
  });

  it('a tiny picture never asks for more than the tile bound', () => {
    // Unenlarged, this would take 361 by 801 tiles. The enlarging stops at factor 14, with 27 by
    // 59 = 1593 tiles.
    expect(tileLayout(360, 800, 1, 1, 1).length).toBeLessThanOrEqual(MAX_TILES);
  });
});

describe('TiledImage', () => {
  it('draws only http(s) pictures and leaves the box empty when the picture fails', () => {
    const getSize = jest.spyOn(Image, 'getSize');
    getSize.mockImplementation((_uri, _ok, fail) => fail?.(new Error('404')));
    render(<TiledImage width={360} height={800} imageUrl="javascript:alert(1)" scale={1} />);
    // The address is refused before any size lookup starts.
    expect(getSize).not.toHaveBeenCalled();
    render(<TiledImage width={360} height={800} imageUrl="https://media.test/missing.png" scale={1} testID="t2" />);
    expect(getSize).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('t2').children).toHaveLength(0);
    getSize.mockRestore();
  });

  it('lays the tiles once the picture size is known', () => {
    const getSize = jest.spyOn(Image, 'getSize');
    // Keeping the success callback lets the test deliver the size after the first render, as a
    // real lookup would.
    let ok: ((w: number, h: number) => void) | undefined;
    getSize.mockImplementation((_uri, success) => {
      ok = success;
    });
    render(<TiledImage width={300} height={300} imageUrl="https://media.test/tile.png" scale={1} />);
    act(() => ok?.(100, 100));
    // The centre tile starts at 100 with one neighbour on each side, so three by three.
    expect(screen.getByTestId('tiled-image').children).toHaveLength(9);
    getSize.mockRestore();
  });
});
