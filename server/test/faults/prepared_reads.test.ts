import { newUser } from '../../../test_support/users';

// Reads are prepared once per statement text: a read of a known text that fails on its value
// leaves nothing behind, the same text read at once by many works, and the answers stay right.

test('a prepared read that fails on its value is followed by working reads of the same text', async () => {
  const u = await newUser('prepared');
  expect((await u.client.from('rest_probe').insert([{ label: 'five', score: 5 }, { label: 'seven', score: 7 }])).error).toBeNull();
  const read = (score: string) => u.client.from('rest_probe').select('label, score').eq('score', score);

  const answers = [];
  for (const score of ['not-a-number', '5', 'x', '7', '5']) answers.push(await read(score));
  expect(answers.map((a) => a.status)).toEqual([400, 200, 400, 200, 200]);
  expect(answers.map((a) => (a.data ?? []).map((r) => r.score))).toEqual([[], [5], [], [7], [5]]);
});

test('many first reads of one new statement text at once all succeed', async () => {
  const { client: c } = await newUser('prepared-many');
  // a column list no other test asks for: a text the server has not prepared yet
  const answers = await Promise.all(Array.from({ length: 12 }, () => c.from('rest_probe').select('score, label, score').limit(1)));
  expect(answers.map((a) => a.status)).toEqual(Array(12).fill(200));
});
