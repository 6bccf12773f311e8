// The editor's writes: section inserts and their flag rows, the look updates, the My Info save
// and the re-login. Every update of the owner's row must change a row (else it raises).
import { authManager } from '../../auth/supabase_auth/auth_util';
import { currentUserEmail, currentUserUid, loggedIn } from '../../auth/base_auth_user_provider';
import {
  HomePostContentWarningsTable,
  HomePostsTable,
  UserInfoTable,
  UserPagesTable,
  type HomePostsRow,
  type RowQuery,
  type UserPagesRow,
} from '../../backend/supabase/database/database';
import { uploadPicked, uploadedUrl, type PickFiles } from '../../components/upload_flow';
import { buildFlagRow } from '../../shared/content_warnings';
import { prepareAuthEvent, pushNamedAuth } from '../../wrenfold/nav/nav_helpers';
import { showSnackBar } from '../../wrenfold/snackbar';
import type { MyHomepageEditorModel, SectionTab } from './home_page_editor_model';
import { bioOptionsUpdate, fontBackgroundUpdate, wallpaperUpdate } from './look_writes';
import { myInfoUpdate, type MyInfoField } from './my_info';
import type { SectionRecord } from './section_rows';

const ownPage = (q: RowQuery) => q.eq('homepage_owner', currentUserUid);

type FlaggableTab = Exclude<SectionTab, 'paragraph'>;

const HOLDERS: Record<FlaggableTab, 'newPictureRow' | 'newQuoteRow' | 'newSongRow' | 'newVideoRow' | 'newYoutubeRow' | 'newFavPostRow'> = {
  image: 'newPictureRow',
  quote: 'newQuoteRow',
  song: 'newSongRow',
  video: 'newVideoRow',
  youtube: 'newYoutubeRow',
  favPost: 'newFavPostRow',
};

/** Inserts a paragraph or Markdown section; the cards do not open for these. */
export async function addTextSection(model: MyHomepageEditorModel, kind: 'paragraph' | 'markdown', record: SectionRecord): Promise<HomePostsRow> {
  const row = await new HomePostsTable().insert(record);
  if (kind === 'paragraph') model.newParagraphRow = row;
  else model.newMarkupRow = row;
  return row;
}

/** Inserts a section of a card-opening tab, keeps its row and opens the cards for it. */
export async function addFlaggableSection(model: MyHomepageEditorModel, tab: FlaggableTab, record: SectionRecord): Promise<HomePostsRow> {
  const row = await new HomePostsTable().insert(record);
  model[HOLDERS[tab]] = row;
  model.openCardsFor(tab, row);
  return row;
}

/**
 * The cards' "Post": stores the ticks for the section that opened them, then empties that
 * section's tab and hides the cards. A failed insert leaves everything as it was.
 */
export async function postSectionWarnings(model: MyHomepageEditorModel): Promise<void> {
  const section = model.flaggedSection;
  if (section) {
    await new HomePostContentWarningsTable().insert(buildFlagRow('for_home_post', section.postId, model.ticked()));
  }
  model.closeCards();
}

export async function saveBioOptions(model: MyHomepageEditorModel): Promise<void> {
  await new UserPagesTable().update(bioOptionsUpdate(model), ownPage);
}

/** "Save Changes" of "Font & Background": by the loaded row's id; without a row nothing is stored. */
export async function saveFontBackground(model: MyHomepageEditorModel, page: UserPagesRow | null): Promise<void> {
  const update = fontBackgroundUpdate(model, page);
  if (!page) throw new Error('No look record to save into');
  await new UserPagesTable().update(update, (q) => q.eq('id', page.id));
  model.onUpdate();
}

/** "Clear" under a background swatch: 1 clears both colours, 2 only the second. */
export async function clearBackground(model: MyHomepageEditorModel, which: 1 | 2): Promise<void> {
  if (which === 1) {
    model.backgroundColor1 = null;
    model.backgroundColor2 = null;
    await new UserPagesTable().update({ BackgroundColor1: null, BackgroundColor2: null }, ownPage);
  } else {
    model.backgroundColor2 = null;
    await new UserPagesTable().update({ BackgroundColor2: null }, ownPage);
  }
}

export async function clearWallpaper(model: MyHomepageEditorModel): Promise<void> {
  model.wallpaperCleared = true;
  model.uploadedWallpaperUrl = '';
  await new UserPagesTable().update({ Wallpaper: null }, ownPage);
}

/**
 * "Add/Change Wallpaper": a new picture is stored at once (also right after "Clear
 * wallpaper"); a cancelled or refused pick keeps the stored one. The tiled flag and the scale
 * are written either way, unless the scale is no number (then nothing is sent); a failed
 * upload writes nothing.
 */
export async function changeWallpaper(model: MyHomepageEditorModel, page: UserPagesRow | null, pick: PickFiles, rebuild: () => void): Promise<void> {
  const outcome = await uploadPicked({ bucket: 'Images', pick });
  if (outcome.status === 'failed') return;
  if (outcome.status === 'uploaded') {
    model.uploadedWallpaperUrl = outcome.url;
    model.wallpaperCleared = false;
    rebuild();
  }
  await new UserPagesTable().update(wallpaperUpdate(model, page), ownPage);
  model.wallpaperCleared = false;
}

/** An upload of the picture or video tab: the new URL replaces the tab's one only on success. */
export async function uploadSectionMedia(model: MyHomepageEditorModel, kind: 'picture' | 'video', pick: PickFiles): Promise<void> {
  const url = await uploadedUrl({ bucket: 'Images', pick });
  if (url === null) return;
  if (kind === 'picture') model.uploadedPictureUrl = url;
  else model.uploadedVideoUrl = url;
}

/** "Save Changes" of an HTML tab: the field's text as typed, in its one column. */
export async function saveHtml(which: 'header' | 'footer', text: string): Promise<void> {
  await new UserPagesTable().update(which === 'header' ? { HeaderHTML: text } : { FooterHTML: text }, ownPage);
}

/**
 * "Verify": signs in again with the signed-in address and the typed password, without
 * signing out first, so a wrong password keeps the session (the auth manager shows "Error: ").
 */
export async function verifyRelogin(model: MyHomepageEditorModel, mounted: () => boolean): Promise<boolean> {
  model.emailTextController.text = currentUserEmail;
  prepareAuthEvent();
  const user = await authManager.signInWithEmail(currentUserEmail, model.reloginPWTextController.text);
  if (!user) return false;
  model.emailTextController.text = currentUserEmail;
  if (loggedIn) {
    model.reloginVerified = true;
    return true;
  }
  pushNamedAuth('RevIrariZori', mounted());
  return false;
}

export type MyInfoSaveResult = 'saved' | 'emailRequired';

/** "Looks good to me": the profile row first, then an e-mail change when the address differs. */
export async function saveMyInfo(model: MyHomepageEditorModel): Promise<MyInfoSaveResult> {
  const fields = model.myInfoFields;
  if (!fields) throw new Error('The form has not been filled');
  const values = Object.fromEntries(Object.entries(fields).map(([k, c]) => [k, c.valueToSave])) as Record<MyInfoField, string | null>;
  const update = myInfoUpdate({
    values,
    datePicked: model.datePicked,
    uploadedProfilePicUrl: model.uploadedProfilePicUrl,
    phoneLogin: model.checkboxPhoneLoginValue,
  });
  await new UserInfoTable().update(update, (q) => q.eq('uid', currentUserUid));
  const email = model.emailTextController.text;
  if (email === '') {
    showSnackBar('Email required!');
    return 'emailRequired';
  }
  if (email !== currentUserEmail) await authManager.updateEmail(email);
  return 'saved';
}

/** The profile picture upload of " My Info ". */
export async function uploadProfilePicture(model: MyHomepageEditorModel, pick: PickFiles): Promise<void> {
  const url = await uploadedUrl({ bucket: 'Images', pick });
  if (url !== null) model.uploadedProfilePicUrl = url;
}
