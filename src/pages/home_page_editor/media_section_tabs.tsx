// " Image ", " Song ", " Video " and " YT Video ": pictures and videos are uploaded first and
// previewed; song and video-service links are previewed in their players as typed.
import { reportingFailure } from '../../shared/save_or_report';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { currentUserUid } from '../../auth/base_auth_user_provider';
import { postMediaSource } from '../../components/composer/media_upload';
import { pickWithSourceSheet } from '../../components/upload_flow';
import { AppSettings } from '../../settings';
import { Audio, BackgroundMode, WrenfoldAudioPlayer, WrenfoldVideoPlayer, WrenfoldYoutubePlayer } from '../../wrenfold/widgets/media_players';
import { openExpandedImageView } from '../../wrenfold/widgets/open_expanded_image';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { addFlaggableSection, uploadSectionMedia } from './editor_actions';
import { ButtonRow, EditorButton, EditorTextField, TabHeading, TabScroll } from './editor_controls';
import type { EditorTabProps } from './editor_tab_props';
import { pictureSection, songSection, videoSection, youtubeSection } from './section_rows';
import { BrandColors, Radii, Spacing } from '../../wrenfold/tokens';

/**
 * Called afresh on each press, so the folder takes the user id current at that moment; a constant
 * built when the module loads could hold an id from before sign-in. Pictures and videos both go
 * under PostPics, and only the kind tells the source sheet which to offer.
 */
const pickFor = (kind: 'picture' | 'video') => pickWithSourceSheet(postMediaSource({ kind, folder: `PostPics/${currentUserUid}` }));

/**
 * The model lives outside this component, so a handler that changes it calls refresh afterwards to
 * get the new values drawn. The work takes two presses: "Load Picture" uploads and fills the
 * preview, then "Add Picture & Text" turns the uploaded URL and the caption into a home section.
 */
export function ImageTab({ model, refresh }: EditorTabProps): React.JSX.Element {
  // The preview is 90% of the window's width, so a 400-wide window gives 360. The hook renders the
  // tab again when the window is resized or rotated, which keeps that share right.
  const { width } = useWindowDimensions();
  // Empty text stands for no upload, and the preview is then left out altogether. The placeholder
  // picture appears only when there is a URL but httpMediaUrl gives nothing for it.
  const url = model.uploadedPictureUrl;
  return (
    <TabScroll testID="editor-image-tab">
      <TabHeading>Add a Picture</TabHeading>
      <View style={styles.previewRow}>
        {url !== '' ? (
          <Pressable onPress={() => void openExpandedImageView(url, AppSettings.placeholderImageUrl)} testID="picture-preview">
            <Image source={{ uri: httpMediaUrl(url) ?? AppSettings.placeholderImageUrl }} contentFit="contain" style={[styles.preview, { width: width * 0.9 }]} />
          </Pressable>
        ) : null}
      </View>
      <EditorTextField controller={model.pictureCaptionTextController} label="Title or caption" testID="picture-caption" />
      <ButtonRow>
        <EditorButton
          text="Load Picture"
          onPressed={async () => {
            // The refresh has to wait for the upload to end; run earlier, it would draw the tab
            // with the old URL still in the model.
            await uploadSectionMedia(model, 'picture', pickFor('picture'));
            refresh();
          }}
          testID="load-picture"
        />
        <EditorButton
          text="Add Picture & Text"
          onPressed={reportingFailure(async () => {
            // URL and caption are read from the model at the press, not from the last render, so a
            // caption typed without any refresh is still stored. If the insert throws, the refresh
            // below is skipped and reportingFailure handles the error.
            await addFlaggableSection(model, 'image', pictureSection(currentUserUid, model.uploadedPictureUrl, model.pictureCaptionTextController.text));
            refresh();
          })}
          testID="add-picture"
        />
      </ButtonRow>
    </TabScroll>
  );
}

/**
 * Follows the same two steps as ImageTab, with a player in place of the picture. The player is
 * keyed by its URL, so a second upload mounts a new player instead of handing a new source to one
 * that is already loaded.
 */
export function VideoTab({ model, refresh }: EditorTabProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  // This converted URL is for the preview only. When httpMediaUrl gives nothing, no player is
  // mounted, so the player does not have to cope with an absent source.
  const url = httpMediaUrl(model.uploadedVideoUrl);
  return (
    <TabScroll testID="editor-video-tab">
      <TabHeading>Link or Upload a Video</TabHeading>
      <View style={styles.previewRow}>
        {url ? (
          <WrenfoldVideoPlayer
            key={url}
            videoUrl={url}
            width={width * 0.9}
            height={250}
            playOnStart={false}
            repeat={false}
            controlsVisible
            fullScreenAllowed={false}
            lazyLoad={false}
            pauseOnNavigate
            testID="video-preview"
          />
        ) : null}
      </View>
      <EditorTextField controller={model.videoCommentsTextController} label="Your comments on this video" testID="video-comments" />
      <ButtonRow>
        <EditorButton
          text="Upload Video"
          onPressed={async () => {
            await uploadSectionMedia(model, 'video', pickFor('video'));
            refresh();
          }}
          testID="upload-video"
        />
        <EditorButton
          text="Add Video"
          onPressed={reportingFailure(async () => {
            // The section gets uploadedVideoUrl as the model holds it, not the converted preview
            // URL above. The comments go into text_1.
            await addFlaggableSection(model, 'video', videoSection(currentUserUid, model.uploadedVideoUrl, model.videoCommentsTextController.text));
            refresh();
          })}
          testID="add-video"
        />
      </ButtonRow>
    </TabScroll>
  );
}

/**
 * The player here is mounted even before a link is entered: an empty URL is passed on as a single
 * space. Typing alone leaves the player as it is; "Update" only refreshes, which reads the fields
 * again, and a changed URL then remounts the player through its key. Nothing is stored until "Add
 * Song".
 */
export function SongTab({ model, refresh }: EditorTabProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const m = model;
  // The preview follows the fields as they were at the last refresh.
  const songUrl = m.songUrlTextController.text;
  // Title and artist are joined just for the player's label. The stored section keeps them apart,
  // in text_1 and text_2.
  const title = m.songTitleTextController.text + m.songArtistTextController.text;
  return (
    <TabScroll testID="editor-song-tab">
      <TabHeading>Link or Upload Audio</TabHeading>
      <WrenfoldAudioPlayer
        key={songUrl}
        audio={Audio.network(songUrl || ' ', { id: 'sample3.mp3-2b46fcdb', title })}
        titleStyle={override(theme.titleLarge)}
        positionStyle={theme.labelMedium}
        cardColor={theme.secondaryBackground}
        trackColor={theme.alternate}
        buttonColor={BrandColors.green}
        elevation={4}
        pauseOnNavigate
        backgroundMode={BackgroundMode.pauseAndResume}
        testID="song-preview"
      />
      <EditorTextField controller={m.songUrlTextController} label="Song URL" testID="song-url" />
      <EditorTextField controller={m.songTitleTextController} label="Song Title" testID="song-title" />
      <EditorTextField controller={m.songArtistTextController} label="Song's Artist" testID="song-artist" />
      <EditorTextField controller={m.songCommentsTextController} label="My comments on this song" testID="song-comments" />
      <ButtonRow>
        <EditorButton text="Update" onPressed={() => refresh()} testID="song-update" />
        <EditorButton
          text="Add Song"
          onPressed={reportingFailure(async () => {
            // songSection takes five plain strings, so the compiler cannot notice two that are
            // swapped. After the owner and URL the order must stay title, artist, comments, which
            // become text_1, text_2 and text_3.
            await addFlaggableSection(m, 'song', songSection(currentUserUid, songUrl, m.songTitleTextController.text, m.songArtistTextController.text, m.songCommentsTextController.text));
            refresh();
          })}
          testID="add-song"
        />
      </ButtonRow>
    </TabScroll>
  );
}

/**
 * "Link YouTube Video" stores nothing: it refreshes, so that the link typed so far reaches the
 * player. With an empty field no player is mounted, and a different link mounts a new one through
 * the key.
 */
export function YoutubeTab({ model, refresh }: EditorTabProps): React.JSX.Element {
  const link = model.youtubeLinkTextController.text;
  return (
    <TabScroll testID="editor-youtube-tab">
      <TabHeading>Add a YouTube Video</TabHeading>
      <View style={styles.previewRow}>{link !== '' ? <WrenfoldYoutubePlayer key={link} videoUrl={link} fullScreenAllowed testID="youtube-preview" /> : null}</View>
      <EditorTextField controller={model.youtubeLinkTextController} label="YouTube video link" testID="youtube-link" />
      <EditorTextField controller={model.youtubeThoughtsTextController} label="Your thoughts on this video" testID="youtube-thoughts" />
      <ButtonRow>
        <EditorButton text="Link YouTube Video" onPressed={() => refresh()} testID="youtube-link-button" />
        <EditorButton
          text="Add Video"
          onPressed={reportingFailure(async () => {
            // Reads the link field again instead of using the link captured at render, so the
            // section gets what the field holds at the press even if the preview was not
            // refreshed.
            await addFlaggableSection(model, 'youtube', youtubeSection(currentUserUid, model.youtubeLinkTextController.text, model.youtubeThoughtsTextController.text));
            refresh();
          })}
          testID="add-youtube"
        />
      </ButtonRow>
    </TabScroll>
  );
}

/**
 * The preview's width is missing here because it depends on the window and is added inline; its
 * height of 250 equals the one given to the video player.
 */
const styles = StyleSheet.create({
  previewRow: { flexDirection: 'row', justifyContent: 'center', marginHorizontal: Spacing.xl, marginTop: Spacing.xs },
  preview: { height: 250, borderRadius: Radii.m },
});
