// The one direct REST call: people search by display name.
import { SupaWren } from '../supabase/supabase';
import { ApiCallResponse, ApiManager } from './api_manager';

export { ApiCallResponse } from './api_manager';

export const USER_SEARCH_COLUMNS = 'display_name,first_name,last_name,photo_url,uid';

/** Rows a search asks for: the cards the search pages show. */
export const USER_SEARCH_LIMIT = 25;

export const UserSearchCall = {
  /** The URL of a search: display names containing the text (any case), searchable users only, the first 25. */
  url(searchText: string): string {
    return (
      `${SupaWren.instance.url}/rest/v1/user_info?display_name=ilike.*${encodeURIComponent(searchText)}*` +
      `&searchable=neq.false&select=${USER_SEARCH_COLUMNS}&limit=${USER_SEARCH_LIMIT}`
    );
  },

  /** Sent with the session's access token; gives rows of the five columns, or no body on failure. */
  async call(searchText: string): Promise<ApiCallResponse> {
    const anonKey = SupaWren.instance.anonKey;
    let token = anonKey;
    try {
      const { data } = await SupaWren.client.auth.getSession();
      token = data.session?.access_token ?? anonKey;
    } catch {
      return new ApiCallResponse(null);
    }
    return ApiManager.instance.makeApiCall({
      callName: 'userSearch',
      callType: 'GET',
      apiUrl: UserSearchCall.url(searchText),
      headers: { apikey: anonKey, Authorization: `Bearer ${token}` },
      params: {},
    });
  },
};
