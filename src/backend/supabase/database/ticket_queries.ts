// Support-ticket reads shared by the settings page and the tickets page.
import { BugsTable, type BugsRow } from './tables/bugs';
import type { RowQuery } from './table';

/** The user's open tickets: every status but "Closed" and "Complete" (a null status matches neither). */
const openTicketsOf = (uid: string) => (q: RowQuery) => q.eq('submitter', uid).neq('status', 'Closed').neq('status', 'Complete');

/** Every open ticket of the user, read page by page (oldest first) so none is left out. */
export function queryOpenTickets(uid: string): Promise<BugsRow[]> {
  return new BugsTable().queryAllRows(openTicketsOf(uid), ['bug_id']);
}

/** How many tickets of the user are open (a count request, no rows read). */
export function countOpenTickets(uid: string): Promise<number> {
  return new BugsTable().countRows(openTicketsOf(uid));
}
