/*
 * Asks in a bottom sheet where media should come from, passes the choice to the picker, and
 * separately shows upload messages in the snack bar. The sheet component only reports the tapped
 * source; the function that opened it turns that into the sheet's result and then starts the
 * picker. The message function shares no state with the picking, so callers decide when to show
 * progress.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { showModalBottomSheet } from './nav/nav_helpers';
import { hideCurrentSnackBar, showSnackBar } from './snackbar';
import {
  isVideoPick,
  selectMedia,
  sourceOptions,
  type MediaSource,
  type SelectedFile,
} from './upload_data';
import { WrenfoldTheme, useBrightness } from './wrenfold_theme';
import { BrandColors, FontFamilies, SourceSheetColors, Spacing } from './tokens';

function MediaSourceSheet({
  allowPhoto,
  allowVideo,
  onChoose,
}: {
  allowPhoto: boolean;
  allowVideo: boolean;
  onChoose: (source: MediaSource) => void;
}): React.JSX.Element {
  // The two flags decide which rows appear. Each row is keyed by its label, so labels must be
  // distinct.
  const options = sourceOptions(allowPhoto, allowVideo);
  return (
    <View style={styles.sheet} testID="media-source-sheet">
      <View style={styles.tile}>
        <Text style={styles.title}>Choose Source</Text>
      </View>
      <View style={styles.divider} />
      {options.map((o) => (
        <React.Fragment key={o.label}>
          <Pressable style={styles.tile} onPress={() => onChoose(o.source)} accessibilityRole="button">
            <Text style={styles.option}>{o.label}</Text>
          </Pressable>
          <View style={styles.divider} />
        </React.Fragment>
      ))}
      <View style={styles.bottomSpace} />
    </View>
  );
}

/**
 * Only allowVideo and includeDimensions get a default here, both false; maxWidth and imageQuality
 * are passed on as given, including null or undefined.
 */
export interface SelectMediaWithSourceOptions {
  allowPhoto: boolean;
  storageFolderPath: string;
  allowVideo?: boolean;
  maxWidth?: number | null;
  imageQuality?: number | null;
  includeDimensions?: boolean;
}

/** Asks for the source in a bottom sheet, then picks; null when dismissed or cancelled. A failing picker raises. */
export async function selectMediaWithSourceBottomSheet(options: SelectMediaWithSourceOptions): Promise<SelectedFile[] | null> {
  const { allowPhoto, allowVideo = false } = options;
  // The tapped source is handed to close, which makes it the value this await yields.
  const source = await showModalBottomSheet<MediaSource>((close) => (
    <MediaSourceSheet allowPhoto={allowPhoto} allowVideo={allowVideo} onChoose={(s) => close(s)} />
  ));
  if (!source) return null;
  // isVideo is worked out from the same two flags the sheet was built with; changing them for only
  // one of the two would let the offered rows and the pick disagree.
  return selectMedia({
    storageFolderPath: options.storageFolderPath,
    maxWidth: options.maxWidth,
    imageQuality: options.imageQuality,
    isVideo: isVideoPick(source, allowPhoto, allowVideo),
    mediaSource: source,
    includeDimensions: options.includeDimensions ?? false,
  });
}

/**
 * A component rather than a plain element because it reads the brightness through a hook. In the
 * light theme the undefined colour leaves the spinner at its default.
 */
function UploadMessage({ message }: { message: string }): React.JSX.Element {
  const dark = useBrightness() === 'dark';
  return (
    <View style={styles.row}>
      <ActivityIndicator size="small" color={dark ? WrenfoldTheme.of('dark').accent4 : undefined} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/** Hides the current snack bar and shows one upload message; with showLoading a ring leads it. */
export function showUploadMessage(message: string, showLoading = false): void {
  hideCurrentSnackBar();
  // 86,400,000 ms is 24 hours, so the loading message in effect stays until something hides or
  // replaces it; the caller must do that when the upload ends. Plain messages last 4 seconds.
  if (showLoading) showSnackBar(<UploadMessage message={message} />, { duration: 86_400_000 });
  else showSnackBar(message, { duration: 4000 });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: SourceSheetColors.surface },
  tile: { paddingVertical: 14, paddingHorizontal: Spacing.xl, alignItems: 'center' },
  title: { fontFamily: FontFamilies.roboto, fontSize: 20, fontWeight: '500', color: SourceSheetColors.title, textAlign: 'center' },
  option: { fontFamily: FontFamilies.roboto, fontSize: 20, fontWeight: '600', color: SourceSheetColors.option, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: SourceSheetColors.divider },
  bottomSpace: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { color: BrandColors.white, marginLeft: 10 },
});
