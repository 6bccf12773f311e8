// The user_info and user_pages writes of the privacy page, on the real backend.
import { serviceClient } from '../../../../test_support/clients';
import { newUser } from '../../../../test_support/users';
import { NoRowsChangedError } from '../../../backend/supabase/database/table';
import { UserPagesTable } from '../../../backend/supabase/database/tables/user_pages';
import { startApp, startSignedIn } from '../../../backend/integration/test_client';
import { hideHomePageContactBlocks, privacyUpdateMap, privacyValuesFromRow, readOwnUserInfo, updateOwnUserInfo } from '../index';

// The cases share one account and one app session, so their order matters. The first needs the
// account as it was created; the third signs in as somebody else, and the last points the app at
// another backend address.
describe('privacy rows', () => {
  let me: Awaited<ReturnType<typeof newUser>>;
  beforeAll(async () => {
    me = await newUser('privacy');
    await startSignedIn(me);
  });

  it('a new account reads as the defaults; a save stores all seven columns and reads back', async () => {
    const fresh = privacyValuesFromRow(await readOwnUserInfo(me.id));
    expect(fresh).toEqual({ commentsAllowed: true, repostPosts: true, repostComments: true, postLife: 0, visibility: 3, searchable: true, infoVisibility: 2 });
    // Five of the seven values change, among them false and 0, which must come back as stored
    // values and not as defaults. The other two keep what was read.
    const picked = { ...fresh, searchable: false, visibility: 1, postLife: 2190, repostComments: false, infoVisibility: 0 };
    await updateOwnUserInfo(me.id, privacyUpdateMap(picked));
    expect(privacyValuesFromRow(await readOwnUserInfo(me.id))).toEqual(picked);
  });

  it('turns the three home-page blocks off, also when they were on', async () => {
    // All four flags are switched on first so that the change is visible; show_bio is the control
    // and must still be true afterwards.
    await new UserPagesTable().update({ show_email: true, show_info: true, show_idenify_info: true, show_bio: true }, (q) => q.eq('homepage_owner', me.id));
    await hideHomePageContactBlocks(me.id);
    const [page] = await new UserPagesTable().queryRows((q) => q.eq('homepage_owner', me.id));
    expect([page.showEmail, page.showInfo, page.showIdenifyInfo, page.showBio]).toEqual([false, false, false, true]);
  });

  it('an update that reaches no row raises', async () => {
    const gone = await newUser('privacy-gone');
    await startSignedIn(gone);
    const { error } = await serviceClient().from('user_pages').delete().eq('homepage_owner', gone.id);
    expect(error).toBeNull();
    await expect(hideHomePageContactBlocks(gone.id)).rejects.toBeInstanceOf(NoRowsChangedError);
    // The session now belongs to the second account, so an update aimed at the first account's row
    // changes nothing and has to raise instead of passing as a save.
    await expect(updateOwnUserInfo(me.id, { searchable: true })).rejects.toBeInstanceOf(NoRowsChangedError);
  });

  it('a failed read is raised', async () => {
    // Starts the app against a local port where no backend is expected, so the read fails at the
    // connection.
    startApp(undefined, 'http://127.0.0.1:9');
    await expect(readOwnUserInfo(me.id)).rejects.toBeTruthy();
  });
});
