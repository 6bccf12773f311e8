// The editor's writes against the real local backend, through the app's own client.
import { serviceClient } from '../../../../test_support/clients';
import { readOutbox } from '../../../../test_support/outbox';
import { newUser } from '../../../../test_support/users';
import * as signedIn from '../../../auth/base_auth_user_provider';
import { authManager, QuendleKRLSupabaseUser } from '../../../auth/supabase_auth/auth_util';
import { startApp } from '../../../backend/integration/test_client';
import {
  HomePostsWithWarningsTable,
  NoRowsChangedError,
  UserInfoTable,
  UserPagesTable,
  type UserPagesRow,
} from '../../../backend/supabase/database/database';
import { SupaWren } from '../../../backend/supabase/supabase';
import { AppStateNotifier } from '../../../wrenfold/nav/app_state_notifier';
import { clearSnackBars, currentSnackBar } from '../../../wrenfold/snackbar';
import type { SelectedFile } from '../../../wrenfold/upload_data';
import {
  addFlaggableSection,
  addTextSection,
  changeWallpaper,
  clearWallpaper,
  postSectionWarnings,
  saveBioOptions,
  saveFontBackground,
  saveHtml,
  saveMyInfo,
  verifyRelogin,
} from '../editor_actions';
import { MyHomepageEditorModel } from '../home_page_editor_model';
import { ScaleNotANumberError } from '../look_values';
import { favouritePostSection, paragraphSection, pictureSection, quoteSection } from '../section_rows';

type Account = Awaited<ReturnType<typeof newUser>>;

const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
let n = 0;
const pickPng = (uid: string) => async (): Promise<SelectedFile[]> => [
  { storagePath: `ProfilePics/${uid}/${Date.now()}${n++}.png`, bytes: PNG, dimensions: null },
];
const snackText = () => String(currentSnackBar()?.content ?? '');

async function signIn(account: Account): Promise<void> {
  startApp();
  expect(await authManager.signInWithEmail(account.email, account.password)).not.toBeNull();
}

async function ownPage(uid: string): Promise<UserPagesRow> {
  const rows = await new UserPagesTable().queryRows((q) => q.eq('homepage_owner', uid));
  expect(rows).toHaveLength(1);
  return rows[0];
}

let me: Account;

beforeAll(async () => {
  me = await newUser('editor');
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearSnackBars();
  signedIn.setCurrentUser(new QuendleKRLSupabaseUser(null));
  AppStateNotifier.resetForTests();
  await signIn(me);
});

afterEach(() => {
  SupaWren.client.auth.stopAutoRefresh();
  jest.restoreAllMocks();
});

describe('sections and their flags', () => {
  it('flags the section whose insert opened the cards, not an earlier paragraph', async () => {
    const model = new MyHomepageEditorModel();
    const paragraph = await addTextSection(model, 'paragraph', paragraphSection(me.id, '', '', ''));
    expect(model.showWarningCards).toBe(false);
    const quote = await addFlaggableSection(model, 'quote', quoteSection(me.id, 'Q', 'Who', 'Where', 'Right'));
    model.prepareCards();
    model.ticks.goreValue = true;
    model.ticks.fatphobiaValue = true;
    await postSectionWarnings(model);

    const view = await new HomePostsWithWarningsTable().queryRows((q) => q.eq('page_of_user', me.id));
    const flagsOf = (id: string) => view.find((r) => r.getField('post_id', 'string') === id);
    expect(flagsOf(quote.postId)?.getField('Gore', 'bool')).toBe(true);
    expect(flagsOf(quote.postId)?.getField('EatingDisorder', 'bool')).toBe(true);
    expect(flagsOf(quote.postId)?.getField('Nudity', 'bool')).toBe(false);
    expect(flagsOf(paragraph.postId)?.getField('Gore', 'bool')).not.toBe(true);
    expect(quote.getField('alignment', 'int')).toBe(3);
    expect(model.showWarningCards).toBe(false);
  });

  it('stores a favourite-post section as the pages expect it, and refuses one for another page', async () => {
    const model = new MyHomepageEditorModel();
    const row = await addFlaggableSection(model, 'favPost', favouritePostSection(me.id, 'some-post'));
    expect([row.type, row.favoritePost, row.visible, row.alignment, row.pageOfUser]).toEqual([6, 'some-post', true, 1, me.id]);
    expect(model.newFavPostRow?.postId).toBe(row.postId);
    const other = await newUser('editor-other');
    await expect(addFlaggableSection(new MyHomepageEditorModel(), 'favPost', favouritePostSection(other.id, 'x'))).rejects.toThrow();
  });

  it('a failed flag insert keeps the cards and the typed texts', async () => {
    const model = new MyHomepageEditorModel();
    await addFlaggableSection(model, 'image', pictureSection(me.id, '', 'cap'));
    model.pictureCaptionTextController.text = 'cap';
    model.prepareCards();
    model.flaggedSection = { postId: 'no-such-section', tab: 'image' };
    await expect(postSectionWarnings(model)).rejects.toThrow();
    expect([model.showWarningCards, model.pictureCaptionTextController.text]).toEqual([true, 'cap']);
  });
});

describe('look record writes', () => {
  it('bio options and HTML are stored as typed; the other HTML column is left alone', async () => {
    const model = new MyHomepageEditorModel();
    model.fillBioOptions(await ownPage(me.id), null);
    model.radioButtonValueController!.value = 'Right';
    model.biographyTextController1!.text = 'About me';
    await saveBioOptions(model);
    await saveHtml('footer', '<i>foot</i>');
    await saveHtml('header', '<b>hi</b><script>alert(1)</script>');
    const row = await ownPage(me.id);
    expect([row.upperAlign, row.homeAboutMe, row.showAboutMe, row.headerHTML, row.footerHTML]).toEqual([
      3,
      'About me',
      true,
      '<b>hi</b><script>alert(1)</script>',
      '<i>foot</i>',
    ]);
  });

  it('an update that changes no row is a failure', async () => {
    const other = await newUser('editor-norow');
    await signIn(other);
    const { error } = await serviceClient().from('user_pages').delete().eq('homepage_owner', other.id);
    expect(error).toBeNull();
    const model = new MyHomepageEditorModel();
    model.fillBioOptions(null, null);
    await expect(saveBioOptions(model)).rejects.toBeInstanceOf(NoRowsChangedError);
    await expect(saveHtml('header', '<p>x</p>')).rejects.toBeInstanceOf(NoRowsChangedError);
  });

  it('"Save Changes" stores nothing when the scale is no number', async () => {
    const before = await ownPage(me.id);
    const model = new MyHomepageEditorModel();
    model.fillFontBackground(before);
    model.headlineTextController!.text = 'Never stored';
    model.scaleTextController!.text = 'big';
    await expect(saveFontBackground(model, before)).rejects.toBeInstanceOf(ScaleNotANumberError);
    expect((await ownPage(me.id)).headline).toBe(before.headline);
    model.scaleTextController!.text = '2';
    model.headlineColor = '#AA0011';
    await saveFontBackground(model, before);
    const after = await ownPage(me.id);
    expect([after.headline, after.headlineFontColor, after.scale]).toEqual(['Never stored', '#aa0011', 2]);
  });

  it('stores a new wallpaper after "Clear wallpaper", and a cancelled pick keeps it', async () => {
    const model = new MyHomepageEditorModel();
    const rebuild = jest.fn();
    model.fillFontBackground(await ownPage(me.id));
    await changeWallpaper(model, await ownPage(me.id), pickPng(me.id), rebuild);
    const first = (await ownPage(me.id)).wallpaper;
    expect(first).toMatch(/\/Images\/ProfilePics\/.+\.png$/);
    expect(snackText()).toBe('Success!');

    await clearWallpaper(model);
    expect((await ownPage(me.id)).wallpaper).toBeNull();
    await changeWallpaper(model, await ownPage(me.id), pickPng(me.id), rebuild);
    const second = (await ownPage(me.id)).wallpaper;
    expect(second).toMatch(/\.png$/);
    expect(second).not.toBe(first);
    expect(model.wallpaperCleared).toBe(false);

    model.scaleTextController!.text = '3.5';
    await changeWallpaper(model, await ownPage(me.id), async () => null, rebuild);
    const kept = await ownPage(me.id);
    expect([kept.wallpaper, kept.scale]).toEqual([second, 3.5]);
  });

  it('refuses a file of another type with the type in the message', async () => {
    const model = new MyHomepageEditorModel();
    model.fillFontBackground(await ownPage(me.id));
    const before = (await ownPage(me.id)).wallpaper;
    const pickWebp = async (): Promise<SelectedFile[]> => [{ storagePath: `ProfilePics/${me.id}/x.webp`, bytes: PNG, dimensions: null }];
    await changeWallpaper(model, await ownPage(me.id), pickWebp, jest.fn());
    expect(snackText()).toBe('Invalid file format: image/webp');
    expect((await ownPage(me.id)).wallpaper).toBe(before);
  });
});

describe('My Info', () => {
  it('saves the profile without touching the stored e-mail', async () => {
    const model = new MyHomepageEditorModel();
    model.initState();
    const fields = model.fillMyInfo((await new UserInfoTable().queryRows((q) => q.eq('uid', me.id)))[0] ?? null);
    fields.username.text = 'Editor Ed';
    fields.firstName.text = 'Ed';
    model.datePicked = new Date(1990, 4, 17);
    expect(await saveMyInfo(model)).toBe('saved');
    const [row] = await new UserInfoTable().queryRows((q) => q.eq('uid', me.id));
    expect([row.displayName, row.firstName, row.email, row.getField('birthdate', 'string')]).toEqual(['Editor Ed', 'Ed', me.email, '1990-05-17']);
    expect(row.gender).toBeNull();
  });

  it('a changed e-mail field asks the auth service for the change; the row keeps the stored address', async () => {
    const mover = await newUser('editor-mover');
    await signIn(mover);
    const model = new MyHomepageEditorModel();
    model.initState();
    model.fillMyInfo(null);
    const next = `moved-${mover.email}`;
    model.emailTextController.setText(next);
    expect(await saveMyInfo(model)).toBe('saved');
    expect(snackText()).toBe('Email change confirmation email sent');
    expect(readOutbox(next).some((m) => m.kind === 'email_change')).toBe(true);
    const [row] = await new UserInfoTable().queryRows((q) => q.eq('uid', mover.id));
    expect(row.email).toBe(mover.email);
  });

  it('an empty e-mail field stops after the row with "Email required!"', async () => {
    const model = new MyHomepageEditorModel();
    model.fillMyInfo(null);
    await expect(saveMyInfo(model)).resolves.toBe('emailRequired');
    expect(snackText()).toBe('Email required!');
  });

  it('"Verify" with a wrong password keeps the session; the right one opens the form', async () => {
    const model = new MyHomepageEditorModel();
    model.initState();
    model.emailTextController.text = 'typed@elsewhere.test';
    model.reloginPWTextController.text = 'wrong-password';
    expect(await verifyRelogin(model, () => true)).toBe(false);
    expect(snackText()).toMatch(/^Error: /);
    expect([signedIn.loggedIn, signedIn.currentUserUid, model.reloginVerified, model.emailTextController.text]).toEqual([true, me.id, false, me.email]);
    const { data } = await SupaWren.client.auth.getSession();
    expect(data.session?.user.id).toBe(me.id);

    model.reloginPWTextController.text = me.password;
    expect(await verifyRelogin(model, () => true)).toBe(true);
    expect(model.reloginVerified).toBe(true);
  });
});
