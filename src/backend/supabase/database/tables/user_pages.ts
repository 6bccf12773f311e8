/*
 * Holds the look and content settings of a user's page: fonts, sizes, colours, alignment, section
 * switches and HTML parts. The table class turns raw records into rows, and the column map
 * supplies both the row's getters and the types for writes. The row leads back to its table
 * through a getter that builds a new table object on each read.
 */
import { column, requiredColumn, withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

/**
 * Backend names mix styles: headline_size, HeadlineFont and tiledBg sit side by side. Copy the
 * second argument exactly when adding or writing a column, since the getter name does not reveal
 * it. Only id is declared required, and scale is the one double, so a write of the text '1.5' to
 * it does not compile.
 */
const USER_PAGES_COLUMNS = {
  id: requiredColumn('id', 'string'),
  homepageOwner: column('homepage_owner', 'string'),
  headline: column('headline', 'string'),
  tagline: column('tagline', 'string'),
  headlineFont: column('HeadlineFont', 'string'),
  subheaderFont: column('SubheaderFont', 'string'),
  bodyFont: column('BodyFont', 'string'),
  fineFont: column('FineFont', 'string'),
  headlineSize: column('headline_size', 'int'),
  taglineSize: column('tagline_size', 'int'),
  bodySize: column('body_size', 'int'),
  fineprintSize: column('fineprint_size', 'int'),
  headlineFontColor: column('HeadlineFontColor', 'string'),
  subheaderFontColor: column('SubheaderFontColor', 'string'),
  bodyFontColor: column('BodyFontColor', 'string'),
  fineFontColor: column('FineFontColor', 'string'),
  backgroundColor1: column('BackgroundColor1', 'string'),
  backgroundColor2: column('BackgroundColor2', 'string'),
  wallpaper: column('Wallpaper', 'string'),
  tiledBg: column('tiledBg', 'bool'),
  scale: column('scale', 'double'),
  borderWidth: column('border_width', 'int'),
  borderColor: column('border_color', 'string'),
  upperAlign: column('upper_align', 'int'),
  bodyAlign: column('body_align', 'int'),
  showAboutMe: column('show_about_me', 'bool'),
  showBio: column('show_bio', 'bool'),
  showEmail: column('show_email', 'bool'),
  showInfo: column('show_info', 'bool'),
  showMeFeed: column('show_me_feed', 'bool'),
  showIdenifyInfo: column('show_idenify_info', 'bool'),
  homeAboutMe: column('home_about_me', 'string'),
  headerHTML: column('HeaderHTML', 'string'),
  footerHTML: column('FooterHTML', 'string'),
  safeAreaToggle: column('safe_area_toggle', 'bool'),
  profilePicHeight: column('profile_pic_height', 'int'),
  bannerImage: column('banner_image', 'string'),
};

export class UserPagesTable extends SupabaseTable<UserPagesRow, typeof USER_PAGES_COLUMNS> {
  get tableName(): string {
    return 'user_pages';
  }

  createRow(data: Record<string, unknown>): UserPagesRow {
    return new UserPagesRow(data);
  }
}

export class UserPagesRow extends withColumns(SupabaseDataRow, USER_PAGES_COLUMNS) {
  get table(): UserPagesTable {
    return new UserPagesTable();
  }
}
