/*
 * Checks the flag row that WorkshopModel builds, first with nothing ticked and then with four
 * ticks set, without touching the backend.
 */
import { WorkshopModel } from './workshop_model';

test('the flag row carries every tick, NSFL included; Fatphobia also flags eating disorders; no post', () => {
  const model = new WorkshopModel();
  const fresh = model.flagRow();
  expect(fresh.for_post).toBe('');
  expect(Object.entries(fresh).filter(([k, v]) => k !== 'for_post' && v !== false)).toEqual([]);
  // The 32 ticks, the eating-disorder column and for_post make 34.
  expect(Object.keys(fresh)).toHaveLength(34);

  for (const field of ['nsflValue', 'fatphobiaValue', 'homophobiaValue', 'meaniesValue']) model.setTick(field, true);
  const row: Record<string, unknown> = model.flagRow();
  // Four ticks give five true columns, because Fatphobia sets two.
  expect(Object.keys(row).filter((k) => row[k] === true).sort()).toEqual(['EatingDisorder', 'NSFL', 'fatphobia', 'homophobia', 'meanies'].sort());
});
