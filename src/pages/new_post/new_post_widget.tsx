// The new-post page: title, picture and video, text, posting options and the flag cards with
// "Post" and "Cancel" under each card. "Post" stores the post, then its flag row.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { currentUserUid } from '../../auth/supabase_auth/auth_util';
import { describeError } from '../../backend/supabase/database/database';
import { publishPost, queryPostingDefaults } from '../../backend/supabase/database/post_queries';
import { useComposerButtonOptions } from '../../components/composer/composer_buttons';
import { ComposerBar, ComposerHeading, ComposerTextField, useHeadingStyle } from '../../components/composer/composer_fields';
import { ComposerMediaButtons, ComposerPicturePreview, ComposerVideoPreview } from '../../components/composer/composer_media';
import { ComposerLoading, ComposerPage } from '../../components/composer/composer_page';
import { ContentWarningFlagCards } from '../../components/composer/content_warning_flag_cards';
import { addMediaAction } from '../../components/composer/media_upload';
import { PostingOptionsBlock, type PostingOptionsTexts } from '../../components/composer/posting_options_block';
import { newPostRecord } from '../../components/composer/publish_post';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { useQuery } from '../../wrenfold/use_query';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { NewPostModel } from './new_post_model';

export function NewPostWidget(): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(NewPostModel, () => new NewPostModel());
  const theme = useWrenfoldTheme();
  const heading = useHeadingStyle();
  const buttonOptions = useComposerButtonOptions();
  const author = useQuery(() => queryPostingDefaults(currentUserUid), { rerunOn: rebuildCount });

  if (author.data === undefined) return <ComposerLoading model={model} query={author} testID="new-post-loading" />;
  const { composer } = model;
  composer.takeDefaults(author.data[0]);

  const publish = () =>
    composer.publishOnce(async () => {
      try {
        model.insertedPost = await publishPost(newPostRecord(composer, currentUserUid), composer.ticked());
      } catch (error) {
        // The page stays as it was; nothing is reported.
        console.log(`Post not stored: ${describeError(error)}`);
        return;
      }
      pushNamed('Feed');
      rebuild();
    });

  const optionsTexts: PostingOptionsTexts = {
    heading: 'Post & Privacy Options',
    headingStyle: override(theme.titleMedium, { fontFamily: 'Telex', fontWeight: '700', color: theme.primaryText }),
    switchLabels: ['Is this post repostable?', 'Allow comments on this \npost?', 'Are comments on this post\nrepostable?', 'Is this post searchable?'],
    lifeLabel: 'Post Life:',
    visibilityLabel: 'Post Visibility:',
    dropDownHeight: 40,
  };

  return (
    <ComposerPage model={model} testID="new-post-page">
      <ComposerHeading
        lines={[
          ['- Speak your Mind -', heading(28, '600')],
          ['Be Heard.', heading(26, '900')],
          ['You can build your profile, find friends, or just get started.', theme.bodySmall],
        ]}
      />
      <ComposerTextField
        value={composer.titleText}
        onChange={(t) => composer.setTitle(t)}
        placeholder="Headline for your post (Not necessary)"
        autoFocus
        testID="new-post-title"
      />
      {composer.uploadedPictureUrl !== '' ? <ComposerPicturePreview url={composer.uploadedPictureUrl} testID="new-post-picture" /> : null}
      {composer.uploadedVideoUrl !== '' ? <ComposerVideoPreview url={composer.uploadedVideoUrl} testID="new-post-video" /> : null}
      <ComposerMediaButtons
        options={buttonOptions}
        onAddPicture={addMediaAction(composer, { kind: 'picture', folder: `PostPics/${currentUserUid}`, includeDimensions: true }, rebuild)}
        onAddVideo={addMediaAction(composer, { kind: 'video', folder: `PostVids/${currentUserUid}` }, rebuild)}
        testID="new-post"
      />
      <ComposerTextField
        value={composer.contentText}
        onChange={(t) => composer.setContent(t)}
        label="Post Text"
        lines={3}
        testID="new-post-text"
      />
      <ComposerBar />
      <PostingOptionsBlock model={composer} rebuild={rebuild} texts={optionsTexts} testID="new-post-options" />
      <ContentWarningFlagCards
        ticks={composer.ticks}
        onTick={(field, value) => rebuild(() => composer.setTick(field, value))}
        pageViewController={composer.pageViewController}
        dotColor={theme.secondary}
        actionRow={(cardIndex) => (
          <View style={styles.actions}>
            <WNButtonWidget text="Post" options={buttonOptions} onPressed={publish} testID={`new-post-publish-${cardIndex}`} />
            <WNButtonWidget text="Cancel" options={buttonOptions} onPressed={() => pushNamed('Feed')} testID={`new-post-cancel-${cardIndex}`} />
          </View>
        )}
      />
    </ComposerPage>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
