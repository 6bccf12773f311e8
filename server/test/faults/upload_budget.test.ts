import { UploadBudget } from '../../src/storage/in_flight';

// Who gives way when the upload budget is full: only an account holding more than the one that
// asks, and of its uploads the slowest; the asking account is refused when nobody holds more.

function budget(capacity: number, share: number) {
  let t = 0;
  const b = new UploadBudget(capacity, share, () => t);
  const cuts: string[] = [];
  const open = (account: string, label: string) => b.open(account, () => cuts.push(label));
  return { b, cuts, open, wait: (ms: number) => (t += ms) };
}

test('a lighter account gets room by cutting the heaviest account’s slowest upload, and only that', () => {
  const { b, cuts, open, wait } = budget(100, 60);
  const fast = open('heavy', 'heavy fast');
  const slow = open('heavy', 'heavy slow');
  const middle = open('middle', 'middle');
  expect(slow.add(20)).toBe(true);
  wait(1000);
  expect(fast.add(30)).toBe(true);
  expect(middle.add(45)).toBe(true);
  expect(b.inUse).toBe(95);

  const newcomer = open('new', 'new');
  expect(b.hasRoom('new')).toBe(true);
  expect(newcomer.add(15)).toBe(true);
  // heavy held 50 over middle's 45: its slower upload (20 bytes in 1 s, against 30 at once) went.
  expect(cuts).toEqual(['heavy slow']);
  expect(b.inUse).toBe(90);
  expect(slow.add(1)).toBe(false);
  expect(fast.add(1)).toBe(true);
});

test.each([
  ['the heaviest account itself asks', 'heavy', 15],
  ['the asking account would then hold more than the heaviest', 'other', 15],
])('nobody gives way when %s: the charge is refused', (_case, asker, bytes) => {
  const { b, cuts, open } = budget(100, 80);
  expect(open('heavy', 'heavy').add(50)).toBe(true);
  expect(open('other', 'other').add(40)).toBe(true);
  const more = open(asker, 'asker');
  expect(more.add(bytes)).toBe(false);
  expect(cuts).toEqual([]);
  expect(b.inUse).toBe(90);
});

test('an account never holds more than its share, even with room in the total; released bytes return', () => {
  const { b, open } = budget(100, 30);
  const first = open('a', 'a1');
  expect(first.add(30)).toBe(true);
  expect(b.hasRoom('a')).toBe(false);
  const second = open('a', 'a2');
  expect(second.add(1)).toBe(false);
  first.release();
  first.release();
  expect(b.inUse).toBe(0);
  expect(second.add(30)).toBe(true);
});
