// Everything the twelve tabs and the warning cards keep while the editor sheet is open. Fields
// that start from the loaded rows are filled once, when their tab first shows with the rows of
// the latest reads (never while rendering), and keep the user's edits from then on.
import type { HomePostsRow, UserInfoRow, UserPagesRow } from '../../backend/supabase/database/database';
import { FLAG_TICKS, tickedFromModel, type ContentWarningKey } from '../../shared/content_warnings';
import { alignLabelFor } from '../../shared/home_page/page_records';
import { currentUserEmail } from '../../auth/base_auth_user_provider';
import { TextEditingController } from '../../wrenfold/focus_node';
import { FormFieldController } from '../../wrenfold/form_field_controller';
import { PageController } from '../../wrenfold/widgets/page_controller';
import { TabController } from '../../wrenfold/widgets/tab_controller';
import { WrenfoldPageModel } from '../../wrenfold/page_model';
import { decimalText } from './look_values';
import { myInfoFirstValues, type MyInfoField } from './my_info';

/** The twelve tabs in tab order: an id (editor_tabs.ts gives each its view) and the bar's label. */
export const EDITOR_TABS = [
  { id: 'bioOptions', label: ' Bio Options ' },
  { id: 'fontBackground', label: 'Font & Background' },
  { id: 'htmlHeader', label: 'HTML Header' },
  { id: 'paragraph', label: ' Paragraph ' },
  { id: 'image', label: ' Image ' },
  { id: 'quote', label: ' Quote ' },
  { id: 'song', label: ' Song ' },
  { id: 'video', label: ' Video ' },
  { id: 'youtube', label: ' YT Video ' },
  { id: 'favPost', label: ' Fav Post ' },
  { id: 'htmlFooter', label: ' HTML Footer ' },
  { id: 'myInfo', label: ' My Info ' },
] as const;

export type EditorTabId = (typeof EDITOR_TABS)[number]['id'];

/** The tabs whose add buttons insert a section. */
export type SectionTab = 'paragraph' | 'image' | 'quote' | 'song' | 'video' | 'youtube' | 'favPost';

export type TickFields = Record<string, boolean | null>;

/** A text field kept in the model; the fallback is the text shown for an empty stored value. */
export class FallbackTextController extends TextEditingController {
  constructor(
    text: string,
    /** What the column held when the field was filled (null for an absent column). */
    readonly stored: string | null,
    /** The fixed text shown in place of an absent or empty column, or null. */
    readonly fallback: string | null,
  ) {
    super(text);
  }

  /** What a save writes: an untouched fallback gives back the stored value. */
  get valueToSave(): string | null {
    if (this.fallback !== null && this.text === this.fallback && this.stored !== this.fallback) return this.stored;
    return this.text;
  }
}

export class MyHomepageEditorModel extends WrenfoldPageModel {
  // Colours chosen since the editor opened ("#rrggbb"), and the pickers' working colours.
  headlineColor: string | null = null;
  taglineColor: string | null = null;
  mainColor: string | null = null;
  tinyColor: string | null = null;
  backgroundColor1: string | null = null;
  backgroundColor2: string | null = null;
  hLColorPicked: string | null = null;
  tLColorPicked: string | null = null;
  mainColorPicked: string | null = null;
  tinyColorPicked: string | null = null;
  bgColorPicked1: string | null = null;
  bgColorPicked2: string | null = null;

  userSearchActive = false;
  showUserPosts = false;
  foundUserId: string | null = null;
  favPostId: string | null = null;
  reloginVerified = false;
  wallpaperCleared = false;
  showWarningCards = false;

  tabBarController = new TabController({ length: EDITOR_TABS.length, initialIndex: 0 });

  // " Bio Options "
  radioButtonValueController: FormFieldController<string> | null = null;
  bodyAlignRadioButtonValueController: FormFieldController<string> | null = null;
  checkboxShowAboutMeValue: boolean | null = null;
  checkboxShowEmailValue: boolean | null = null;
  checkboxShowInfoValue: boolean | null = null;
  checkboxShowBioValue: boolean | null = null;
  checkboxShowMeFeedValue: boolean | null = null;
  checkboxShowIdentifyInfoValue: boolean | null = null;
  biographyTextController1: TextEditingController | null = null;

  // "Font & Background"
  hLFontValue: string | null = null;
  hLFontValueController: FormFieldController<string> | null = null;
  hLSizeTextController: TextEditingController | null = null;
  headlineTextController: TextEditingController | null = null;
  tLFontValue: string | null = null;
  tLFontValueController: FormFieldController<string> | null = null;
  tLSizeTextController: TextEditingController | null = null;
  taglineTextController: TextEditingController | null = null;
  mainFontValue: string | null = null;
  mainFontValueController: FormFieldController<string> | null = null;
  mainSizeTextController: TextEditingController | null = null;
  tinyFontValue: string | null = null;
  tinyFontValueController: FormFieldController<string> | null = null;
  tinySizeTextController: TextEditingController | null = null;
  checkboxTiledWallpaperValue: boolean | null = null;
  scaleTextController: TextEditingController | null = null;
  uploadedWallpaperUrl = '';

  headerHTMLTextController: TextEditingController | null = null;
  footerHTMLTextController: TextEditingController | null = null;

  // " Paragraph "
  paraHeadlineTextController = new TextEditingController();
  paraTaglineTextController = new TextEditingController();
  paragraphTextController = new TextEditingController();
  newParagraphRow: HomePostsRow | null = null;
  markupTextController = new TextEditingController();
  newMarkupRow: HomePostsRow | null = null;

  // " Image "
  pictureCaptionTextController = new TextEditingController();
  uploadedPictureUrl = '';
  newPictureRow: HomePostsRow | null = null;

  // " Quote "
  quoteTextController = new TextEditingController();
  quoteWhoTextController = new TextEditingController();
  quoteWhereTextController = new TextEditingController();
  quoteAlignRadioButtonValueController: FormFieldController<string> | null = null;
  newQuoteRow: HomePostsRow | null = null;

  // " Song "
  songUrlTextController = new TextEditingController();
  songTitleTextController = new TextEditingController();
  songArtistTextController = new TextEditingController();
  songCommentsTextController = new TextEditingController();
  newSongRow: HomePostsRow | null = null;

  // " Video " and " YT Video "
  videoCommentsTextController = new TextEditingController();
  uploadedVideoUrl = '';
  newVideoRow: HomePostsRow | null = null;
  youtubeLinkTextController = new TextEditingController();
  youtubeThoughtsTextController = new TextEditingController();
  newYoutubeRow: HomePostsRow | null = null;

  // " Fav Post "
  checkboxLikedPostsValue: boolean | null = null;
  newFavPostRow: HomePostsRow | null = null;
  searchFieldTextController = new TextEditingController();

  // " My Info "
  myInfoFields: Record<MyInfoField, FallbackTextController> | null = null;
  emailTextController = new TextEditingController();
  checkboxPhoneLoginValue: boolean | null = null;
  datePicked: Date | null = null;
  uploadedProfilePicUrl = '';
  reloginPWTextController = new TextEditingController();
  reloginPWVisibility = false;

  // Warning cards
  pageViewController: PageController | null = null;
  ticks: TickFields = Object.fromEntries(FLAG_TICKS.map((t) => [t.modelField, null]));
  /** The section whose flags the cards are showing, and the tab that added it. */
  flaggedSection: { postId: string; tab: SectionTab } | null = null;

  override initState(): void {
    this.reloginPWVisibility = false;
    this.emailTextController = new TextEditingController(currentUserEmail);
  }

  /** Sets one field; the views change the model through this. */
  set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  get radioButtonValue(): string | null {
    return this.radioButtonValueController?.value ?? null;
  }

  get bodyAlignRadioButtonValue(): string | null {
    return this.bodyAlignRadioButtonValueController?.value ?? null;
  }

  get quoteAlignRadioButtonValue(): string | null {
    return this.quoteAlignRadioButtonValueController?.value ?? null;
  }

  constructor() {
    super();
    // However the tab changes (the bar, a swipe), it fills from the latest rows the first time.
    this.tabBarController.addListener(() => this.fillShownTab());
  }

  /** The rows of the latest reads (undefined until the first answer). */
  private rows: { page?: UserPagesRow | null; info?: UserInfoRow | null } = {};
  private readonly filledTabs = new Set<EditorTabId>();

  /** An answer of the look-row read: the shown tab fills once both rows are there. */
  takePage(page: UserPagesRow | null): void {
    this.rows.page = page;
    this.fillShownTab();
  }

  /** An answer of the owner's user_info read. */
  takeInfo(info: UserInfoRow | null): void {
    this.rows.info = info;
    this.fillShownTab();
  }

  /** The tab has its fields: its view may show. Once filled, a tab stays filled. */
  isTabFilled(id: EditorTabId): boolean {
    return this.filledTabs.has(id);
  }

  private fillShownTab(): void {
    const { page, info } = this.rows;
    const tab = EDITOR_TABS[this.tabBarController.index];
    if (page === undefined || info === undefined || !tab || this.filledTabs.has(tab.id)) return;
    switch (tab.id) {
      case 'bioOptions':
        this.fillBioOptions(page, info);
        break;
      case 'fontBackground':
        this.fillFontBackground(page);
        break;
      case 'htmlHeader':
        this.fillHtml('header', page);
        break;
      case 'htmlFooter':
        this.fillHtml('footer', page);
        break;
      case 'quote':
        this.fillQuote();
        break;
      case 'favPost':
        this.fillFavPost();
        break;
      case 'myInfo':
        this.fillMyInfo(info);
        break;
      default:
        break;
    }
    this.filledTabs.add(tab.id);
  }

  /** " Bio Options ": the choices and ticks from the look row. */
  fillBioOptions(page: UserPagesRow | null, info: UserInfoRow | null): void {
    this.radioButtonValueController ??= new FormFieldController<string>(alignLabelFor(page?.upperAlign));
    this.bodyAlignRadioButtonValueController ??= new FormFieldController<string>(alignLabelFor(page?.bodyAlign));
    this.checkboxShowAboutMeValue ??= page?.showAboutMe ?? true;
    this.checkboxShowEmailValue ??= page?.showEmail ?? false;
    this.checkboxShowInfoValue ??= page?.showInfo ?? false;
    this.checkboxShowBioValue ??= page?.showBio ?? false;
    this.checkboxShowMeFeedValue ??= page?.showMeFeed ?? true;
    this.checkboxShowIdentifyInfoValue ??= page?.showIdenifyInfo ?? false;
    this.biographyTextController1 ??= new TextEditingController(page?.homeAboutMe ?? info?.biography ?? '');
  }

  /** "Font & Background". */
  fillFontBackground(page: UserPagesRow | null): void {
    this.hLFontValue ??= page?.headlineFont ?? null;
    this.hLFontValueController ??= new FormFieldController<string>(this.hLFontValue);
    this.tLFontValue ??= page?.subheaderFont ?? null;
    this.tLFontValueController ??= new FormFieldController<string>(this.tLFontValue);
    this.mainFontValue ??= page?.bodyFont ?? null;
    this.mainFontValueController ??= new FormFieldController<string>(this.mainFontValue);
    this.tinyFontValue ??= page?.fineFont ?? null;
    this.tinyFontValueController ??= new FormFieldController<string>(this.tinyFontValue);
    const size = (n: number | null | undefined) => new TextEditingController(n === null || n === undefined ? '' : String(n));
    this.hLSizeTextController ??= size(page?.headlineSize);
    this.tLSizeTextController ??= size(page?.taglineSize);
    this.mainSizeTextController ??= size(page?.bodySize);
    this.tinySizeTextController ??= size(page?.fineprintSize);
    this.headlineTextController ??= new TextEditingController(page?.headline ?? '');
    this.taglineTextController ??= new TextEditingController(page?.tagline ?? '');
    this.checkboxTiledWallpaperValue ??= page?.tiledBg ?? false;
    const scale = page?.scale;
    this.scaleTextController ??= new TextEditingController(scale === null || scale === undefined ? '1' : decimalText(scale));
  }

  fillHtml(which: 'header' | 'footer', page: UserPagesRow | null): TextEditingController {
    if (which === 'header') {
      this.headerHTMLTextController ??= new TextEditingController(page?.headerHTML ?? '');
      return this.headerHTMLTextController;
    }
    this.footerHTMLTextController ??= new TextEditingController(page?.footerHTML ?? '');
    return this.footerHTMLTextController;
  }

  fillQuote(): FormFieldController<string> {
    this.quoteAlignRadioButtonValueController ??= new FormFieldController<string>('Default');
    return this.quoteAlignRadioButtonValueController;
  }

  fillFavPost(): void {
    this.checkboxLikedPostsValue ??= true;
  }

  fillMyInfo(info: UserInfoRow | null): Record<MyInfoField, FallbackTextController> {
    if (!this.myInfoFields) {
      const first = myInfoFirstValues(info);
      this.myInfoFields = Object.fromEntries(
        Object.entries(first).map(([k, v]) => [k, new FallbackTextController(v.text, v.stored, v.fallback)]),
      ) as Record<MyInfoField, FallbackTextController>;
      this.checkboxPhoneLoginValue ??= info?.phoneLogin ?? false;
    }
    return this.myInfoFields;
  }

  /** The cards are about to show: their pager and ticks exist, every tick true or false. */
  prepareCards(): PageController {
    this.pageViewController ??= new PageController(0);
    for (const k of Object.keys(this.ticks)) this.ticks[k] ??= false;
    return this.pageViewController;
  }

  /** A card-opening insert stored `row`: the cards flag that section. */
  openCardsFor(tab: SectionTab, row: HomePostsRow): void {
    this.flaggedSection = { postId: row.postId, tab };
    this.showWarningCards = true;
  }

  selectTab(index: number): void {
    this.tabBarController.index = index;
  }

  setTick(field: string, value: boolean): void {
    this.ticks[field] = value;
  }

  ticked(): Set<ContentWarningKey> {
    return tickedFromModel(this.ticks);
  }

  /** The text fields of a section tab, which the cards' "Post" empties. */
  sectionTabFields(tab: SectionTab): TextEditingController[] {
    switch (tab) {
      case 'paragraph':
        return [this.paraHeadlineTextController, this.paraTaglineTextController, this.paragraphTextController, this.markupTextController];
      case 'image':
        return [this.pictureCaptionTextController];
      case 'quote':
        return [this.quoteTextController, this.quoteWhoTextController, this.quoteWhereTextController];
      case 'song':
        return [this.songUrlTextController, this.songTitleTextController, this.songArtistTextController, this.songCommentsTextController];
      case 'video':
        return [this.videoCommentsTextController];
      case 'youtube':
        return [this.youtubeLinkTextController, this.youtubeThoughtsTextController];
      case 'favPost':
        return [this.searchFieldTextController];
    }
  }

  /** After the flags were stored: only the adding tab's fields are emptied, and the cards go. */
  closeCards(): void {
    if (this.flaggedSection) for (const c of this.sectionTabFields(this.flaggedSection.tab)) c.text = '';
    this.flaggedSection = null;
    this.showWarningCards = false;
  }

  private allTextControllers(): (TextEditingController | null)[] {
    return [
      this.biographyTextController1,
      this.hLSizeTextController,
      this.headlineTextController,
      this.tLSizeTextController,
      this.taglineTextController,
      this.mainSizeTextController,
      this.tinySizeTextController,
      this.scaleTextController,
      this.headerHTMLTextController,
      ...(['paragraph', 'image', 'quote', 'song', 'video', 'youtube', 'favPost'] as const).flatMap((t) => this.sectionTabFields(t)),
      this.footerHTMLTextController,
      ...Object.values(this.myInfoFields ?? {}),
      this.emailTextController,
      this.reloginPWTextController,
    ];
  }

  override dispose(): void {
    super.dispose();
    this.tabBarController.dispose();
    for (const c of this.allTextControllers()) c?.dispose();
  }
}
