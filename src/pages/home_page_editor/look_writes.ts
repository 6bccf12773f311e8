// What the look tabs show and write: the font previews, the "Font & Background" and
// " Bio Options " updates, the wallpaper update and the HTML tabs' preview text.
import { cssColor, cssFontFamily } from '../../shared/home_page/home_html';
import type { TableUpdate, UserPagesRow, UserPagesTable } from '../../backend/supabase/database/database';
import { alignCodeFor, PageTextAlign } from '../../shared/home_page/page_records';
import type { MyHomepageEditorModel } from './home_page_editor_model';
import { colorText, nonEmpty, scaleValue, wholeNumberOrNull } from './look_values';

export const FONT_CHOICES = ['Times', 'Arial', 'Courier'] as const;

export type TextLevel = 'headline' | 'tagline' | 'body' | 'fine';

interface LevelState {
  storedColor: string | null;
  /** The colour chosen for the level since the editor opened. */
  chosenColor: string | null;
  storedSize: number | null;
  sizeText: string;
  storedFont: string | null;
  font: string | null;
}

export function levelState(model: MyHomepageEditorModel, page: UserPagesRow | null, level: TextLevel): LevelState {
  switch (level) {
    case 'headline':
      return {
        storedColor: page?.headlineFontColor ?? null,
        chosenColor: model.headlineColor,
        storedSize: page?.headlineSize ?? null,
        sizeText: model.hLSizeTextController?.text ?? '',
        storedFont: page?.headlineFont ?? null,
        font: model.hLFontValue,
      };
    case 'tagline':
      return {
        storedColor: page?.subheaderFontColor ?? null,
        chosenColor: model.taglineColor,
        storedSize: page?.taglineSize ?? null,
        sizeText: model.tLSizeTextController?.text ?? '',
        storedFont: page?.subheaderFont ?? null,
        font: model.tLFontValue,
      };
    case 'body':
      return {
        storedColor: page?.bodyFontColor ?? null,
        chosenColor: model.mainColor,
        storedSize: page?.bodySize ?? null,
        sizeText: model.mainSizeTextController?.text ?? '',
        storedFont: page?.bodyFont ?? null,
        font: model.mainFontValue,
      };
    case 'fine':
      return {
        storedColor: page?.fineFontColor ?? null,
        chosenColor: model.tinyColor,
        storedSize: page?.fineprintSize ?? null,
        sizeText: model.tinySizeTextController?.text ?? '',
        storedFont: page?.fineFont ?? null,
        font: model.tinyFontValue,
      };
  }
}

/** The HTML of a level's preview; the headline and tagline show their text in bold. */
export function levelPreviewHtml(state: LevelState, boldText: string | null): string {
  const hasColor = nonEmpty(state.storedColor) || state.chosenColor !== null;
  const color = state.chosenColor !== null ? colorText(state.chosenColor) : (state.storedColor ?? '');
  const hasSize = state.storedSize !== null || state.sizeText !== '';
  const size = state.sizeText !== '' ? state.sizeText : state.storedSize !== null ? String(state.storedSize) : '';
  const hasFont = nonEmpty(state.storedFont) || nonEmpty(state.font);
  const font = nonEmpty(state.font) ? state.font : (state.storedFont ?? '');
  // Only a colour, a number and font names go into the style; anything else is left out.
  const safeColor = hasColor ? cssColor(color) : null;
  const safeFont = hasFont ? cssFontFamily(font) : null;
  const safeSize = hasSize && /^\d+(\.\d+)?$/.test(size.trim());
  const style =
    (safeColor !== null ? `color: ${safeColor};` : '') + (safeSize ? ` font-size: ${size.trim()}px; ` : '') + (safeFont !== null ? ` font-family: ${safeFont};` : '');
  const body = boldText !== null ? `"><b>${boldText}</b></div> ` : '">You can make a difference...<br>If you show up</div> ';
  return `<div style="${style}${body}`;
}

export function previewText(model: MyHomepageEditorModel, page: UserPagesRow | null, level: TextLevel): string | null {
  if (level === 'headline') {
    const typed = model.headlineTextController?.text ?? '';
    return typed || page?.headline || 'Sample';
  }
  if (level === 'tagline') return model.taglineTextController?.text || 'Sample';
  return null;
}

/** The "Save Changes" update of "Font & Background", matched by the row's id. */
export function fontBackgroundUpdate(model: MyHomepageEditorModel, page: UserPagesRow | null): TableUpdate<UserPagesTable> {
  const scale = scaleValue(model.scaleTextController?.text ?? '');
  const colorOr = (chosen: string | null, stored: string | null | undefined) => (chosen !== null ? colorText(chosen) : (stored ?? null));
  const sizeOf = (c: { text: string } | null) => wholeNumberOrNull(c?.text ?? '');
  const headlineSizeText = model.hLSizeTextController?.text ?? '';
  return {
    headline: model.headlineTextController?.text ?? '',
    tagline: model.taglineTextController?.text ?? '',
    headline_size: headlineSizeText === '' ? (page?.headlineSize ?? null) : wholeNumberOrNull(headlineSizeText),
    tagline_size: sizeOf(model.tLSizeTextController),
    HeadlineFontColor: colorOr(model.headlineColor, page?.headlineFontColor),
    HeadlineFont: model.hLFontValue,
    SubheaderFont: model.tLFontValue,
    BodyFont: model.mainFontValue,
    FineFont: model.tinyFontValue,
    SubheaderFontColor: colorOr(model.taglineColor, page?.subheaderFontColor),
    BodyFontColor: colorOr(model.mainColor, page?.bodyFontColor),
    FineFontColor: colorOr(model.tinyColor, page?.fineFontColor),
    body_size: sizeOf(model.mainSizeTextController),
    fineprint_size: sizeOf(model.tinySizeTextController),
    border_width: null,
    border_color: null,
    BackgroundColor1: colorOr(model.backgroundColor1, page?.backgroundColor1),
    BackgroundColor2: colorOr(model.backgroundColor2, page?.backgroundColor2),
    tiledBg: model.checkboxTiledWallpaperValue ?? false,
    scale,
  };
}

/**
 * The update that ends "Add/Change Wallpaper", whatever the pick gave: the wallpaper (null
 * after "Clear wallpaper", left out when nothing new was uploaded), the stored tiled flag and
 * the scale text.
 */
export function wallpaperUpdate(model: MyHomepageEditorModel, page: UserPagesRow | null): TableUpdate<UserPagesTable> {
  const scale = scaleValue(model.scaleTextController?.text ?? '');
  const map: TableUpdate<UserPagesTable> = {};
  if (model.wallpaperCleared) map.Wallpaper = null;
  else if (model.uploadedWallpaperUrl !== '') map.Wallpaper = model.uploadedWallpaperUrl;
  // The stored flag as it is, a null one included.
  map.tiledBg = page?.tiledBg ?? null;
  map.scale = scale;
  return map;
}

/** The " Bio Options " update; an absent choice stores "Center". */
export function bioOptionsUpdate(model: MyHomepageEditorModel): TableUpdate<UserPagesTable> {
  return {
    upper_align: alignCodeFor(model.radioButtonValue, PageTextAlign.Center),
    show_bio: model.checkboxShowBioValue ?? false,
    show_info: model.checkboxShowInfoValue ?? false,
    show_about_me: model.checkboxShowAboutMeValue ?? true,
    show_email: model.checkboxShowEmailValue ?? false,
    show_idenify_info: model.checkboxShowIdentifyInfoValue ?? false,
    show_me_feed: model.checkboxShowMeFeedValue ?? true,
    home_about_me: model.biographyTextController1?.text ?? '',
    body_align: alignCodeFor(model.bodyAlignRadioButtonValue, PageTextAlign.Center),
  };
}

/** The HTML a header or footer tab previews: the field, else the stored text. */
export function htmlPreviewText(typed: string, stored: string | null | undefined): string {
  return typed !== '' ? typed : (stored ?? '');
}

/** The wallpaper thumbnail: this opening's upload, else the stored picture, else the placeholder. */
export function wallpaperThumbnail(model: MyHomepageEditorModel, page: UserPagesRow | null, placeholder: string): string {
  if (model.uploadedWallpaperUrl !== '') return model.uploadedWallpaperUrl;
  if (nonEmpty(page?.wallpaper)) return page.wallpaper;
  return placeholder;
}
