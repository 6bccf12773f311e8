// "Font & Background": font, size and colour of the page's four text levels with live
// previews, the headline and tagline texts, the wallpaper and the background colours.
import { reportingFailure } from '../../shared/save_or_report';
import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { currentUserUid } from '../../auth/base_auth_user_provider';
import type { UserPagesRow } from '../../backend/supabase/database/database';
import { AppSettings } from '../../settings';
import { HtmlView } from '../../shared/html';
import { FormFieldController } from '../../wrenfold/form_field_controller';
import type { TextEditingController } from '../../wrenfold/focus_node';
import { pickWithSourceSheet, profilePictureSource } from '../../components/upload_flow';
import { BrandColors, Radii, Spacing } from '../../wrenfold/tokens';
import { WrenfoldDropDown, fieldDropDownLook } from '../../wrenfold/widgets/drop_down';
import { openExpandedImageView } from '../../wrenfold/widgets/open_expanded_image';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { pickColor } from './color_picker_sheet';
import { changeWallpaper, clearBackground, clearWallpaper, saveFontBackground } from './editor_actions';
import { ButtonRow, EditorButton, EditorTextField, TabScroll, TickRow } from './editor_controls';
import type { EditorTabProps } from './editor_tab_props';
import { nonEmpty, swatchColor } from './look_values';
import { FONT_CHOICES, levelPreviewHtml, levelState, previewText, wallpaperThumbnail, type TextLevel } from './look_writes';

/** The three families the page offers. */
const FONT_OPTIONS: readonly string[] = FONT_CHOICES;

/**
 * Holds the names of the model properties one text level uses, so a single LevelBlock can serve
 * all four levels. The literal types make a misspelt name fail type checking.
 */
interface LevelFields {
  label: string;
  font: 'hLFontValue' | 'tLFontValue' | 'mainFontValue' | 'tinyFontValue';
  fontController: 'hLFontValueController' | 'tLFontValueController' | 'mainFontValueController' | 'tinyFontValueController';
  size: 'hLSizeTextController' | 'tLSizeTextController' | 'mainSizeTextController' | 'tinySizeTextController';
  /**
   * The colour the picker starts from and the last one it returned. It is copied to the chosen
   * property once the picker has finished.
   */
  working: 'hLColorPicked' | 'tLColorPicked' | 'mainColorPicked' | 'tinyColorPicked';
  /**
   * While this is set it wins over the stored colour in the level's swatch.
   */
  chosen: 'headlineColor' | 'taglineColor' | 'mainColor' | 'tinyColor';
  /**
   * A function because the page row may be null and its column names do not follow the level
   * names; nothing stored comes back as null or undefined.
   */
  stored: (page: UserPagesRow | null) => string | null | undefined;
}

/**
 * The Record type demands an entry for each TextLevel. The same level goes by different names on
 * each side: "fine" uses the tiny properties of the model and fineFontColor of the row, and
 * "tagline" reads subheaderFontColor.
 */
const LEVELS: Record<TextLevel, LevelFields> = {
  headline: { label: 'H-line\nFont: ', font: 'hLFontValue', fontController: 'hLFontValueController', size: 'hLSizeTextController', working: 'hLColorPicked', chosen: 'headlineColor', stored: (p) => p?.headlineFontColor },
  tagline: { label: 'T-line\nFont: ', font: 'tLFontValue', fontController: 'tLFontValueController', size: 'tLSizeTextController', working: 'tLColorPicked', chosen: 'taglineColor', stored: (p) => p?.subheaderFontColor },
  body: { label: 'Main\nFont: ', font: 'mainFontValue', fontController: 'mainFontValueController', size: 'mainSizeTextController', working: 'mainColorPicked', chosen: 'mainColor', stored: (p) => p?.bodyFontColor },
  fine: { label: 'Tiny\nFont: ', font: 'tinyFontValue', fontController: 'tinyFontValueController', size: 'tinySizeTextController', working: 'tinyColorPicked', chosen: 'tinyColor', stored: (p) => p?.fineFontColor },
};

/**
 * Returns a function, not a boolean, so that code resuming after an await asks for the current
 * state. A plain value would be the one captured when the handler was created.
 */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => () => {
    mounted.current = false;
  }, []);
  return () => mounted.current;
}

/**
 * Font, size, colour and text edits collect on the model and show in the previews; "Save Changes"
 * sends them through saveFontBackground. The "Clear" links and the wallpaper button write to the
 * database straight away, without waiting for that button.
 */
export function FontBackgroundTab(props: EditorTabProps): React.JSX.Element {
  const { model, page, refresh } = props;
  const theme = useWrenfoldTheme();
  const mounted = useMounted();
  const heading = override(theme.bodyMedium, { fontSize: 18, fontWeight: '600', decoration: 'underline' });

  // Runs the picker for one of the two background colours and leaves the result on the model;
  // nothing is stored until "Save Changes".
  const pickBackground = async (which: 1 | 2) => {
    const stored = which === 1 ? page?.backgroundColor1 : page?.backgroundColor2;
    const working = which === 1 ? 'bgColorPicked1' : 'bgColorPicked2';
    // The second colour needs a first one, either stored or picked in this session. With an empty
    // stored value and bgColorPicked1 still null, pressing swatch 2 does nothing.
    if (which === 2 && !nonEmpty(page?.backgroundColor1) && model.bgColorPicked1 === null) return;
    // The start colour is the last working pick, otherwise the stored colour, otherwise the
    // theme's secondary background. An empty stored string counts as no colour.
    const start = model[working] ?? (nonEmpty(stored) ? swatchColor(stored) : theme.secondaryBackground);
    // Set before the picker opens, so the working colour is not null afterwards even if the picker
    // returns nothing.
    model.set(working, start);
    const picked = await pickColor(start);
    // The tab may have been left while the picker was open, so this is asked after the await and
    // not before it.
    if (picked && mounted()) model.set(working, picked);
    // Copies the working colour to the property that the swatch reads, and for colour 1 also the
    // preview background. When the picker returned nothing, that is the start colour.
    if (which === 1) model.set('backgroundColor1', model.bgColorPicked1);
    else model.set('backgroundColor2', model.bgColorPicked2);
    refresh();
  };

  return (
    <TabScroll testID="editor-font-background-tab">
      <Text style={heading}>Text & Fonts</Text>
      {(['headline', 'tagline', 'body', 'fine'] as const).map((level) => (
        <LevelBlock key={level} level={level} {...props} mounted={mounted} />
      ))}
      <Text style={heading}>Background & Wallpaper</Text>
      <WallpaperBlock {...props} />
      <View style={styles.bgRow}>
        <BackgroundSwatch label={'Set this color for a\nsolid background:'} digit="1" color={model.backgroundColor1 ?? storedBackground(page?.backgroundColor1, theme.secondaryBackground)} onPress={() => pickBackground(1)} onClear={reportingFailure(async () => {
          // Clears both colours, in the model and in the row, because the second is only offered
          // on top of a first. The refresh follows the awaited write, so the rows are read again
          // after the change.
          await clearBackground(model, 1);
          refresh();
        })} />
        <BackgroundSwatch label={'Set a 2nd color for a\nfaded background:'} digit="2" color={model.backgroundColor2 ?? storedBackground(page?.backgroundColor2, theme.secondaryBackground)} onPress={() => pickBackground(2)} onClear={reportingFailure(async () => {
          // Removes only the second colour; the first stays as it is in the model and in the row.
          await clearBackground(model, 2);
          refresh();
        })} />
      </View>
      <ButtonRow>
        <EditorButton text="Save Changes" onPressed={reportingFailure(async () => {
          // Without a loaded page row this throws before anything is sent, and the refresh is then
          // not reached.
          await saveFontBackground(model, page);
          refresh();
        })} testID="font-save" />
      </ButtonRow>
    </TabScroll>
  );
}

/**
 * Null, undefined and an empty string all give the fallback, so swatchColor is called only for a
 * stored value.
 */
function storedBackground(stored: string | null | undefined, fallback: string): string {
  return nonEmpty(stored) ? swatchColor(stored) : fallback;
}

/**
 * One level's controls and preview, with LEVELS deciding which properties they touch. Only the
 * headline and the tagline have a text field of their own; the other two levels have just font,
 * size and colour.
 */
function LevelBlock({ level, model, page, refresh, mounted }: EditorTabProps & { level: TextLevel; mounted: () => boolean }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { width } = useWindowDimensions();
  const f = LEVELS[level];
  const label = override(theme.bodyMedium, { fontWeight: '600' });
  const openColor = async () => {
    // An earlier pick wins over the stored colour, so opening the picker again carries on from
    // where it was left.
    const start = model[f.working] ?? swatchColor(f.stored(page));
    model.set(f.working, start);
    const picked = await pickColor(start);
    if (picked && mounted()) model.set(f.working, picked);
    // This runs whether or not a colour was returned; without one, the start colour set above
    // becomes the chosen one.
    model.set(f.chosen, model[f.working]);
    refresh();
  };
  // Reads the chosen colour and not the working one, so the swatch keeps its colour while the
  // picker is open. With headlineColor null it shows the stored headline colour.
  const swatch = model[f.chosen] ?? swatchColor(f.stored(page));
  // Null for the body and fine levels, which leaves the text field out below.
  const textField: TextEditingController | null = level === 'headline' ? model.headlineTextController : level === 'tagline' ? model.taglineTextController : null;
  // Built on each render from the model and the row together, so unsaved edits show. A typed size
  // appears when its field gains or loses focus, since that calls refresh; a typed headline or
  // tagline waits for the 1400 ms pause.
  const html = levelPreviewHtml(levelState(model, page, level), previewText(model, page, level));
  return (
    <View style={styles.level}>
      <View style={styles.fontRow}>
        <Text style={[label, styles.rowLabel]} testID={`font-label-${level}`}>
          {f.label}
        </Text>
        <WrenfoldDropDown
          controller={model[f.fontController] as FormFieldController<string>}
          options={FONT_OPTIONS}
          onChanged={(v) => {
            // The family has to be on the model before the refresh, because the rebuilt preview
            // reads it from there.
            model.set(f.font, v);
            refresh();
            model.onUpdate();
          }}
          width={110}
          height={40}
          textStyle={theme.bodyMedium}
          // A long family name takes two smaller lines rather than being cut.
          valueLines={2}
          valueTextStyle={styles.fontName}
          {...fieldDropDownLook(theme)}
          margin={{ horizontal: 4 }}
          testID={`font-${level}`}
        />
        <Text style={[label, styles.rowLabel]}>Size:</Text>
        <EditorTextField controller={model[f.size]!} label="" testID={`size-${level}`} style={styles.size} onFocusChange={() => refresh()} />
        <Text style={[label, styles.rowLabel]}>Color:</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`${level} colour`} onPress={() => void openColor()} style={[styles.swatch, { backgroundColor: swatch }]} testID={`color-${level}`} />
      </View>
      {textField ? (
        <EditorTextField
          controller={textField}
          label={level === 'headline' ? 'Your Headline here...' : 'Your Tagline here...'}
          testID={`text-${level}`}
          onChanged={debounced(refresh, 1400)}
        />
      ) : null}
      {/* The preview on the page's own background, so the owner's colours show as the page will. */}
      <View style={[styles.preview, { backgroundColor: model.backgroundColor1 ?? storedBackground(page?.backgroundColor1, theme.secondaryBackground) }]}>
        <HtmlView html={html} contentWidth={width - 48} color={theme.primaryText} testID={`preview-${level}`} />
      </View>
    </View>
  );
}

/**
 * Runs fn once ms have passed without another call: with 1400, calls at 0 and 1000 ms run it once,
 * at 2400 ms. The timer lives in the closure, so calls share it only through the same returned
 * function. That function takes no arguments, so the text that onChanged passes is ignored.
 */
function debounced(fn: () => void, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(fn, ms);
  };
}

/**
 * The tick and the scale field only change the model. changeWallpaper sends both with its update,
 * even when the pick was cancelled, while a failed upload sends nothing.
 */
function WallpaperBlock({ model, page, refresh }: EditorTabProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // The inline image falls back to the placeholder when this is no usable web address; the
  // expanded view is handed this value and the placeholder separately.
  const thumb = wallpaperThumbnail(model, page, AppSettings.placeholderImageUrl);
  const pick = pickWithSourceSheet(profilePictureSource(`ProfilePics/${currentUserUid}`));
  return (
    <View style={styles.wallpaper}>
      <Pressable onPress={() => void openExpandedImageView(thumb, AppSettings.placeholderImageUrl)} testID="wallpaper-thumbnail">
        <Image source={{ uri: httpMediaUrl(thumb) ?? AppSettings.placeholderImageUrl }} style={styles.thumb} contentFit="contain" />
      </Pressable>
      <View style={styles.levelRow}>
        <TickRow
          label="Tiled wallpaper"
          value={model.checkboxTiledWallpaperValue}
          onChange={(v) => {
            model.set('checkboxTiledWallpaperValue', v);
            refresh();
          }}
          testID="wallpaper-tiled"
        />
        <EditorTextField controller={model.scaleTextController!} label="" testID="wallpaper-scale" style={styles.scale} />
        <Text style={theme.bodyMedium}>Resize/Scale</Text>
      </View>
      <EditorButton
        text="Add/Change Wallpaper"
        onPressed={reportingFailure(async () => {
          // refresh is also passed in as the rebuild step, which runs after a successful upload
          // but before the row is written, so the new picture shows early. The second refresh
          // follows the write. A failed upload returns without throwing, so that refresh still
          // runs.
          await changeWallpaper(model, page, pick, refresh);
          refresh();
        })}
        testID="wallpaper-change"
      />
      <Pressable
        accessibilityRole="button"
        onPress={reportingFailure(async () => {
          // The model is marked as cleared before the row is updated, and the refresh waits for
          // that update, so the row is read again after its wallpaper was set to null.
          await clearWallpaper(model);
          refresh();
        })}
        testID="wallpaper-clear"
      >
        <Text style={override(theme.bodyMedium, { fontSize: 13, decoration: 'underline' })}>Clear wallpaper</Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws the colour it is given; the parent has already chosen between the model's colour, the
 * stored one and the theme's fallback.
 */
function BackgroundSwatch(props: { label: string; digit: string; color: string; onPress: () => Promise<void>; onClear: () => Promise<void> }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // Turns an async action into a plain press handler. The promise is not awaited, so the catch is
  // what keeps a rejection from going unhandled; it is logged, and the swatch stays pressable.
  const run = (fn: () => Promise<void>) => () => void fn().catch((e: unknown) => console.log(`Background colour: not done (${String(e)})`));
  return (
    <View style={styles.bgBlock}>
      <Text style={[override(theme.bodyMedium, { fontSize: 14 }), styles.right]}>{props.label}</Text>
      <View style={styles.bgSwatchColumn}>
        <Pressable accessibilityRole="button" accessibilityLabel={`Background colour ${props.digit}`} onPress={run(props.onPress)} style={[styles.swatch, styles.centre, { backgroundColor: props.color }]} testID={`background-${props.digit}`}>
          <Text style={override(theme.titleLarge, { fontSize: 20, fontWeight: '700' })}>{props.digit}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={run(props.onClear)} testID={`background-${props.digit}-clear`}>
          <Text style={override(theme.bodyMedium, { fontSize: 13, decoration: 'underline' })}>Clear</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fontName: { fontSize: 12, lineHeight: 14 },
  preview: { borderRadius: Radii.m, paddingHorizontal: Spacing.m, paddingVertical: Spacing.xs },
  level: { gap: Spacing.xs, marginVertical: Spacing.s },
  levelRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.s },
  // the font row keeps its controls on one line; on a narrow phone the fields give way
  fontRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  size: { width: 64, flexShrink: 1, minWidth: 40 },
  // the labels keep their words whole ("H-line" is not broken at its hyphen)
  rowLabel: { flexShrink: 0 },
  scale: { width: 64 },
  swatch: { width: 40, height: 40, borderRadius: 3, borderWidth: 1, borderColor: BrandColors.rust },
  centre: { alignItems: 'center', justifyContent: 'center' },
  wallpaper: { alignItems: 'center', gap: Spacing.m },
  thumb: { width: 200, height: 200, borderRadius: Radii.m },
  bgRow: { flexDirection: 'row', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: Spacing.l, marginVertical: Spacing.m },
  bgBlock: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  bgSwatchColumn: { alignItems: 'center', gap: Spacing.xs },
  right: { textAlign: 'right' },
});
