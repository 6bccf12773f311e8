// Model of the user search page: the search field and the invitation address (it hosts the bottom bar).
import { USER_SEARCH_LIMIT } from '../../backend/api_requests/api_calls';
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';
import { FocusNode, TextEditingController } from '../../wrenfold/focus_node';

/** One found user, as the search answer gives it. */
export interface FoundUser {
  uid: string;
  displayName: string | null;
  firstName: string | null;
  lastName: string | null;
  photoUrl: string | null;
}

export const MAX_RESULTS = USER_SEARCH_LIMIT;

const text = (v: unknown): string | null => (v === null || v === undefined ? null : typeof v === 'string' ? v : String(v));

/**
 * The cards of a search answer: the first 25 entries of a JSON array, in the backend's order.
 * No body (a failed or refused request) or a body that is no array gives no cards.
 */
export function foundUsers(body: unknown): FoundUser[] {
  if (!Array.isArray(body)) return [];
  return body
    .slice(0, MAX_RESULTS)
    .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object')
    .map((e) => ({
      uid: text(e.uid) ?? '',
      displayName: text(e.display_name),
      firstName: text(e.first_name),
      lastName: text(e.last_name),
      photoUrl: text(e.photo_url),
    }));
}

export class UserSearchModel extends NavBarPageModel {
  readonly searchFieldFocusNode = new FocusNode();
  readonly searchFieldTextController = new TextEditingController();
  readonly friendEmailFocusNode = new FocusNode();
  readonly friendEmailTextController = new TextEditingController();

  override dispose(): void {
    for (const n of [this.searchFieldFocusNode, this.friendEmailFocusNode]) n.dispose();
    for (const c of [this.searchFieldTextController, this.friendEmailTextController]) c.dispose();
    super.dispose();
  }
}
