/*
 * Seeds 1105 tickets, 1102 of them open and owned by the reporter, and checks the list and count
 * queries against that seed. The service client writes the rows; the reads need the app client
 * that startSignedIn installs, so the sign-in comes first.
 */
import { serviceClient } from '../../../test_support/clients';
import { newUser } from '../../../test_support/users';
import { countOpenTickets, queryOpenTickets } from '../supabase/database/ticket_queries';
import { startSignedIn } from './test_client';

describe('open tickets past the row maximum', () => {
  const OPEN = 1102;

  it('lists every open ticket once, as many as the count says, and none of the closed ones', async () => {
    const reporter = await newUser('many-tickets');
    const other = await newUser('other-tickets');
    const rows = [
      ...Array.from({ length: OPEN }, (_, i) => ({ submitter: reporter.id, location: `open ${i}`, status: i % 2 ? 'Submitted' : 'In Progress' })),
      { submitter: reporter.id, location: 'closed', status: 'Closed' },
      { submitter: reporter.id, location: 'complete', status: 'Complete' },
      { submitter: other.id, location: 'not mine', status: 'Submitted' },
    ];
    // one write carries at most 1000 rows
    for (let i = 0; i < rows.length; i += 1000) {
      const { error } = await serviceClient().from('bugs').insert(rows.slice(i, i + 1000));
      if (error) throw error;
    }
    await startSignedIn(reporter);

    const tickets = await queryOpenTickets(reporter.id);
    expect(await countOpenTickets(reporter.id)).toBe(OPEN);
    expect(tickets).toHaveLength(OPEN);
    expect(new Set(tickets.map((t) => t.bugId)).size).toBe(OPEN);
    // The open tickets were seeded first, so this slice leaves out the closed, complete and
    // foreign rows. Both sides are sorted because the returned order is not under test.
    expect(tickets.map((t) => t.location).sort()).toEqual(rows.slice(0, OPEN).map((r) => r.location).sort());
  });
});
