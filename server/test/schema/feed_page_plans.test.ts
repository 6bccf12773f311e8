// A page of the feed (newest first, continued from the last row read) reads about as many
// posts as it returns, whatever the size of the feed: the plans run as the reader, on the
// embedded database or on the PostgreSQL of DATABASE_URL.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { Sample } from '../../../test_support/feed_page_costs';

const REPO_ROOT = path.resolve(__dirname, '..', '..', '..');

jest.setTimeout(240_000);

test('a feed page reads no more posts at 20,000 posts than at 1,000, for readers with and without friends and levels', async () => {
  const out = execFileSync(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'test_support', 'feed_page_costs.ts')], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  const { page: PAGE, samples: bySize } = JSON.parse(out) as { page: number; samples: Record<string, Sample[]> };
  const samples = new Map(Object.entries(bySize));
  expect(samples.size).toBe(2);
  for (const [reader, [small, large]] of samples) {
    for (const key of ['feedFirst', 'feedDeep', 'ownFirst', 'ownDeep'] as const) {
      const what = `${key} for reader ${reader}`;
      expect({ what, seq: large[key].seqScanOfPosts, sort: large[key].sortOfPosts }).toEqual({ what, seq: false, sort: false });
      // the loner owns no posts: the own feed is empty, and must stay cheap anyway
      if (!key.startsWith('own') || small[key].returned > 0) expect({ what, returned: large[key].returned }).toEqual({ what, returned: PAGE });
      // a page costs what it returns plus a bounded overhead, no more at twenty times the posts
      expect({ what, rows: large[key].postRows <= small[key].postRows + 5 }).toEqual({ what, rows: true });
      expect({ what, rows: large[key].postRows < PAGE * 4 }).toEqual({ what, rows: true });
    }
    // As the server sends them (one plan for every request): no execution is compiled, however
    // large it is estimated, and the feed's estimate does not grow with the posts (its page
    // size is part of the plan, not a value bound to it).
    for (const key of ['servedFeed', 'servedOwn'] as const) {
      const what = `${key} for reader ${reader}`;
      expect({ what, compiled: small[key].compiled || large[key].compiled }).toEqual({ what, compiled: false });
    }
    const what = `servedFeed for reader ${reader}`;
    expect({ what, returned: large.servedFeed.returned, cost: large.servedFeed.cost <= 1.5 * small.servedFeed.cost }).toEqual({ what, returned: PAGE, cost: true });
  }
});
