/*
 * Checks the two seesaw animations against the hand-over delays of the splash pages that use them,
 * and checks that their layer trees are well formed.
 */
import { SPLASH_LONG_HAND_OVER_MS } from '../splash_screen_long/splash_screen_long_widget';
import { SPLASH_SHORT_HAND_OVER_MS } from '../splash_screen_short/splash_screen_short_widget';
import { SALLOWMERE_SEESAW, SALLOWMERE_SEESAW_FAST } from '../shared/animations';
import type { VectorAnimation, VectorLayer } from '../../../components/frames/vector_animation';

/**
 * Yields each parent before its children, so ids are compared across the whole tree, not per
 * level.
 */
function* layers(list: VectorLayer[]): Generator<VectorLayer> {
  for (const l of list) {
    yield l;
    if (l.children) yield* layers(l.children);
  }
}

describe.each([
  ['SallowmereSeesaw.json', SALLOWMERE_SEESAW, SPLASH_LONG_HAND_OVER_MS],
  ['SallowmereSeesawFast.json', SALLOWMERE_SEESAW_FAST, SPLASH_SHORT_HAND_OVER_MS],
])('%s', (_name, animation: VectorAnimation, handOverMs: number) => {
  it('plays to its end before its page hands over', () => {
    expect(animation.format).toBe('quendle-vector-animation');
    expect(animation.durationMs).toBeGreaterThan(0);
    expect(animation.durationMs).toBeLessThanOrEqual(handOverMs);
  });

  it('has unique layer ids and keyframes in time order within the animation', () => {
    const all = [...layers(animation.layers)];
    expect(new Set(all.map((l) => l.id)).size).toBe(all.length);
    for (const layer of all) {
      for (const keyframes of Object.values(layer.tracks ?? {})) {
        const times = keyframes.map(([t]) => t);
        // The copy matters because sort works in place; equal times pass. An empty track would
        // fail on the next line, where its last time is undefined.
        expect(times).toEqual([...times].sort((a, b) => a - b));
        expect(times[times.length - 1]).toBeLessThanOrEqual(animation.durationMs);
      }
    }
  });
});
