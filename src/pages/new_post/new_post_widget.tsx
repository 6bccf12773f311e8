// The new-post page: title, picture and video, text, posting options and the flag cards with
// "Post" and "Cancel" under each card. "Post" stores the post, then its flag row.
import React from 'react';

import { useCurrentUserUid } from '../../auth/use_current_user_uid';
import { publishPost } from '../../backend/supabase/database/post_queries';
import { ComposerActions, ComposerBar, ComposerTextField, SpeakYourMindHeading } from '../../components/composer/composer_fields';
import { ComposerMedia } from '../../components/composer/composer_media';
import { ComposerLoading, ComposerPage } from '../../components/composer/composer_page';
import { ContentWarningFlagCards } from '../../components/composer/content_warning_flag_cards';
import { PostingOptionsBlock, type PostingOptionsTexts } from '../../components/composer/posting_options_block';
import { newPostRecord, publishThenOpenFeed } from '../../components/composer/publish_post';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { NewPostModel } from './new_post_model';
import { PAGE_GRADIENT } from '../../wrenfold/tokens';
import { useBrandButtonOptions } from '../../wrenfold/widgets/brand_button';
import { useOwnUserInfo } from '../../components/use_own_user_info';

/**
 * The composer object in the model holds what the user enters, and the fields are thin views of
 * it. The own-profile row must load first, as it supplies the composer's defaults.
 */
export function NewPostWidget(): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(NewPostModel, () => new NewPostModel());
  const theme = useWrenfoldTheme();
  const uid = useCurrentUserUid();
  const buttonOptions = useBrandButtonOptions();
  // takeDefaults is handed the row when data arrives, with null turned into undefined. The query
  // depends on rebuildCount, so it runs again after a rebuild and not just when the page opens.
  const author = useOwnUserInfo({ rerunOn: rebuildCount, onData: (row) => model.composer.takeDefaults(row ?? undefined) });

  // Only undefined holds the page back; a null result, meaning no profile row, goes on to the
  // composer.
  if (author.data === undefined) return <ComposerLoading model={model} query={author} testID="new-post-loading" />;
  const { composer } = model;

  // Storing is passed as a callback, so publishThenOpenFeed decides when it runs.
  const publish = () =>
    publishThenOpenFeed(
      composer,
      async () => {
        // The record and the ticks are read from the composer when this runs, not when the page
        // was drawn, so the latest text is included. If publishPost rejects, the assignment does
        // not happen and insertedPost keeps its former value.
        model.insertedPost = await publishPost(newPostRecord(composer, uid), composer.ticked());
      },
      'Post',
      rebuild,
    );

  // The line breaks inside the switch labels are part of the layout and should survive any
  // rewording.
  const optionsTexts: PostingOptionsTexts = {
    heading: 'Post & Privacy Options',
    headingStyle: override(theme.titleMedium, { fontWeight: '700', color: theme.primaryText }),
    switchLabels: ['Is this post repostable?', 'Allow comments on this \npost?', 'Are comments on this post\nrepostable?', 'Is this post searchable?'],
    lifeLabel: 'Post Life:',
    visibilityLabel: 'Post Visibility:',
    dropDownHeight: 40,
  };

  // Typing goes straight into the composer without a rebuild, which spares a redraw and a profile
  // read on each keystroke. A flag tick does need one, because the cards take their state from
  // composer.ticks as a prop. Uploads go into folders named by the user's uid, separate for
  // pictures and videos. The action row is drawn for each card with its own cardIndex, but all of
  // them share the one publish function above.
  return (
    <ComposerPage model={model} testID="new-post-page">
      <SpeakYourMindHeading />
      <ComposerTextField
        value={composer.titleText}
        onChange={(t) => composer.setTitle(t)}
        placeholder="Headline for your post (Not necessary)"
        autoFocus
        testID="new-post-title"
      />
      <ComposerMedia
        composer={composer}
        options={buttonOptions}
        picture={{ folder: `PostPics/${uid}`, includeDimensions: true }}
        video={{ folder: `PostVids/${uid}` }}
        rebuild={rebuild}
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
        surface={PAGE_GRADIENT}
        actionRow={(cardIndex) => <ComposerActions text="Post" options={buttonOptions} onPublish={publish} testID="new-post" cardIndex={cardIndex} />}
      />
    </ComposerPage>
  );
}
