import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class UserPagesTable extends SupabaseTable<UserPagesRow> {
  get tableName(): string {
    return 'user_pages';
  }

  createRow(data: Record<string, unknown>): UserPagesRow {
    return new UserPagesRow(data);
  }
}

export class UserPagesRow extends SupabaseDataRow {
  get table(): UserPagesTable {
    return new UserPagesTable();
  }

  get id(): string {
    return this.requireField("id", 'string');
  }

  get homepageOwner(): string | null {
    return this.getField("homepage_owner", 'string');
  }

  get headline(): string | null {
    return this.getField("headline", 'string');
  }

  get tagline(): string | null {
    return this.getField("tagline", 'string');
  }

  get headlineFont(): string | null {
    return this.getField("HeadlineFont", 'string');
  }

  get subheaderFont(): string | null {
    return this.getField("SubheaderFont", 'string');
  }

  get bodyFont(): string | null {
    return this.getField("BodyFont", 'string');
  }

  get fineFont(): string | null {
    return this.getField("FineFont", 'string');
  }

  get headlineSize(): number | null {
    return this.getField("headline_size", 'int');
  }

  get taglineSize(): number | null {
    return this.getField("tagline_size", 'int');
  }

  get bodySize(): number | null {
    return this.getField("body_size", 'int');
  }

  get fineprintSize(): number | null {
    return this.getField("fineprint_size", 'int');
  }

  get headlineFontColor(): string | null {
    return this.getField("HeadlineFontColor", 'string');
  }

  get subheaderFontColor(): string | null {
    return this.getField("SubheaderFontColor", 'string');
  }

  get bodyFontColor(): string | null {
    return this.getField("BodyFontColor", 'string');
  }

  get fineFontColor(): string | null {
    return this.getField("FineFontColor", 'string');
  }

  get backgroundColor1(): string | null {
    return this.getField("BackgroundColor1", 'string');
  }

  get backgroundColor2(): string | null {
    return this.getField("BackgroundColor2", 'string');
  }

  get wallpaper(): string | null {
    return this.getField("Wallpaper", 'string');
  }

  get tiledBg(): boolean | null {
    return this.getField("tiledBg", 'bool');
  }

  get scale(): number | null {
    return this.getField("scale", 'double');
  }

  get borderWidth(): number | null {
    return this.getField("border_width", 'int');
  }

  get borderColor(): string | null {
    return this.getField("border_color", 'string');
  }

  get upperAlign(): number | null {
    return this.getField("upper_align", 'int');
  }

  get bodyAlign(): number | null {
    return this.getField("body_align", 'int');
  }

  get showAboutMe(): boolean | null {
    return this.getField("show_about_me", 'bool');
  }

  get showBio(): boolean | null {
    return this.getField("show_bio", 'bool');
  }

  get showEmail(): boolean | null {
    return this.getField("show_email", 'bool');
  }

  get showInfo(): boolean | null {
    return this.getField("show_info", 'bool');
  }

  get showMeFeed(): boolean | null {
    return this.getField("show_me_feed", 'bool');
  }

  get showIdenifyInfo(): boolean | null {
    return this.getField("show_idenify_info", 'bool');
  }

  get homeAboutMe(): string | null {
    return this.getField("home_about_me", 'string');
  }

  get headerHTML(): string | null {
    return this.getField("HeaderHTML", 'string');
  }

  get footerHTML(): string | null {
    return this.getField("FooterHTML", 'string');
  }

  get safeAreaToggle(): boolean | null {
    return this.getField("safe_area_toggle", 'bool');
  }

  get profilePicHeight(): number | null {
    return this.getField("profile_pic_height", 'int');
  }

  get bannerImage(): string | null {
    return this.getField("banner_image", 'string');
  }
}
