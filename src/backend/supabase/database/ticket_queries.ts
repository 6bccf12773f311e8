// Support-ticket reads shared by the settings page and the tickets page.
import { BugsTable, type BugsRow } from './tables/bugs';

/** The user's open tickets: every status but "Closed" and "Complete" (a null status matches neither). */
export function queryOpenTickets(uid: string): Promise<BugsRow[]> {
  return new BugsTable().queryRows((q) => q.eq('submitter', uid).neq('status', 'Closed').neq('status', 'Complete'));
}
