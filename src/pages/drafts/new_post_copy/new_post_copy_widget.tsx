// The post-form draft: title, picture and video (uploaded to storage), text and posting
// options; "Post" only opens the feed, nothing is stored.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { currentUserUid } from '../../../auth/supabase_auth/auth_util';
import { queryPostingDefaults } from '../../../backend/supabase/database/post_queries';
import { useComposerButtonOptions } from '../../../components/composer/composer_buttons';
import { ComposerBar, ComposerTextField, SpeakYourMindHeading, useHeadingStyle } from '../../../components/composer/composer_fields';
import { ComposerMedia } from '../../../components/composer/composer_media';
import { ComposerLoading, ComposerPage } from '../../../components/composer/composer_page';
import { PostingOptionsBlock, type PostingOptionsTexts } from '../../../components/composer/posting_options_block';
import { pushNamed } from '../../../wrenfold/nav/nav_helpers';
import { useQuery } from '../../../wrenfold/use_query';
import { WNButtonWidget } from '../../../wrenfold/widgets/wn_button';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { NewPostCopyModel } from './new_post_copy_model';

/**
 * Passed to ComposerMedia as a plain number, outside the style sheet, because it is a prop and not
 * a style.
 */
const MEDIA_HEIGHT = 250;

/**
 * The composer inside the model holds the form's whole state. The two text fields write to it
 * through setTitle and setContent without asking for a rebuild here, while the media and options
 * blocks are given rebuild so that they can redraw the page after a change.
 */
export function NewPostCopyWidget(): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(NewPostCopyModel, () => new NewPostCopyModel());
  const heading = useHeadingStyle();
  const buttonOptions = useComposerButtonOptions();
  // The rows are needed before the form can be drawn, because they supply the starting values of
  // the posting options.
  const author = useQuery(() => queryPostingDefaults(currentUserUid), { rerunOn: rebuildCount });

  // Only undefined counts as still loading; an empty result passes and the form opens without a
  // defaults row. The return must stay below the hooks above, since React needs the same hooks in
  // the same order on every render, and a hook added after it would be skipped while loading.
  if (author.data === undefined) return <ComposerLoading model={model} query={author} testID="new-post-copy-loading" />;
  const { composer } = model;
  // Runs during each render that gets past the loading check, and before the options block is
  // created, so that block finds the defaults already in the composer. With an empty result the
  // argument is undefined.
  composer.takeDefaults(author.data[0]);

  // The switch labels are matched by position, so their order matters and must fit the order in
  // which the options block shows its switches. The line break in the third label is part of the
  // text.
  const optionsTexts: PostingOptionsTexts = {
    heading: 'Post Options',
    headingStyle: heading(22, '700'),
    switchLabels: ['Is this post repostable?', 'Allow comments on this post?', 'Are your comments on this\npost repostable?', 'Is this post searchable?'],
    lifeLabel: 'Post Life:',
    visibilityLabel: 'Post Visibility:',
    dropDownHeight: 50,
  };

  return (
    <ComposerPage
      model={model}
      testID="new-post-copy-page"
      foot={<LinearGradient colors={['transparent', 'rgba(0, 0, 0, 0.55)']} style={styles.band} pointerEvents="none" />}
    >
      <SpeakYourMindHeading />
      <ComposerTextField
        value={composer.titleText}
        onChange={(t) => composer.setTitle(t)}
        label="Headline"
        placeholder="Headline for your post (Not necessary)"
        autoFocus
        testID="new-post-copy-title"
      />
      <ComposerMedia
        composer={composer}
        options={buttonOptions}
        picture={{ folder: 'PostPics' }}
        video={{ folder: 'PostVids' }}
        rebuild={rebuild}
        height={MEDIA_HEIGHT}
        testID="new-post-copy"
      />
      <ComposerTextField value={composer.contentText} onChange={(t) => composer.setContent(t)} label="Post Text" lines={3} testID="new-post-copy-text" />
      <ComposerBar />
      <PostingOptionsBlock model={composer} rebuild={rebuild} texts={optionsTexts} testID="new-post-copy-options" />
      <View style={styles.centred}>
        <WNButtonWidget text="Post" options={buttonOptions} onPressed={() => pushNamed('Feed')} testID="new-post-copy-post" />
      </View>
    </ComposerPage>
  );
}

/**
 * The band is a decoration 500 high; it is drawn with pointerEvents none, so touches pass through
 * it to whatever lies beneath.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  band: { height: 500 },
});
