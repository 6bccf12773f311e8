// The repost page: a preview of the post to share, an optional title of the reposter's own,
// the posting options and the flag cards, whose boxes for the original's flags stay ticked.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { currentUserUid } from '../../auth/supabase_auth/auth_util';
import { describeError } from '../../backend/supabase/database/database';
import { publishPost, queryPostFlags, queryPostingDefaults, querySharedPost } from '../../backend/supabase/database/post_queries';
import { useComposerButtonOptions } from '../../components/composer/composer_buttons';
import { ComposerBar, ComposerHeading, ComposerTextField, useHeadingStyle } from '../../components/composer/composer_fields';
import { ComposerLoading, ComposerPage } from '../../components/composer/composer_page';
import { ContentWarningFlagCards, FlagCardsHeading } from '../../components/composer/content_warning_flag_cards';
import { PostingOptionsBlock, type PostingOptionsTexts } from '../../components/composer/posting_options_block';
import { repostRecord } from '../../components/composer/publish_post';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { useQuery } from '../../wrenfold/use_query';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { RePostModel } from './re_post_model';
import { RepostPreview } from './repost_preview';

export function RePostWidget({ postToRepost }: { postToRepost: string | null }): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(RePostModel, () => new RePostModel());
  const theme = useWrenfoldTheme();
  const heading = useHeadingStyle();
  const buttonOptions = useComposerButtonOptions();
  // Without a post to share neither of its reads is sent.
  const original = postToRepost ?? '';
  const author = useQuery(() => queryPostingDefaults(currentUserUid), { rerunOn: rebuildCount });
  const preview = useQuery(() => querySharedPost(original), { rerunOn: rebuildCount, enabled: original !== '' });
  const flags = useQuery(() => queryPostFlags(original), { rerunOn: rebuildCount, enabled: original !== '' });

  if (author.data === undefined) return <ComposerLoading model={model} query={author} testID="re-post-loading" />;
  const { composer } = model;
  composer.takeDefaults(author.data[0]);
  const previewRow = preview.data?.[0];
  const flagRow = flags.data?.[0];
  if (flagRow) composer.takeOriginalFlags(flagRow);

  const publish = () =>
    composer.publishOnce(async () => {
      try {
        model.insertedRepost = await publishPost(repostRecord(composer, currentUserUid, original), composer.ticked());
      } catch (error) {
        // Refused (the original cannot be shared) or failed: the page stays as it was.
        console.log(`Repost not stored: ${describeError(error)}`);
        return;
      }
      pushNamed('Feed');
      rebuild();
    });

  const optionsTexts: PostingOptionsTexts = {
    heading: 'Repost Options',
    headingStyle: heading(22, '700'),
    switchLabels: ['Is this repost repostable?', 'Allow comments on this repost?', 'Are your comments on this\nrepost repostable?', 'Is this repost searchable?'],
    switchLabelSizes: [18, 16, 18, 18],
    lifeLabel: 'Repost Life:',
    visibilityLabel: 'Repost Visibility:',
    dropDownHeight: 50,
  };

  // The cards need both the shared post and its flags: without them nothing can be reposted.
  const pending = original !== '' && (preview.data === undefined || flags.data === undefined);
  const cardsShown = !pending && previewRow !== undefined && flagRow !== undefined;

  return (
    <ComposerPage model={model} testID="re-post-page">
      <ComposerHeading
        lines={[
          ['- Agree, Disagree -', heading(28, '900', theme.secondaryText)],
          ['Repost', heading(26, '600')],
          ['You can repost as it is, or add your own context with a title', theme.bodySmall],
        ]}
      />
      <ComposerTextField
        value={composer.titleText}
        onChange={(t) => composer.setTitle(t)}
        label="Title"
        placeholder="Title for this repost (Not required)"
        autoFocus
        testID="re-post-title"
      />
      {original !== '' ? preview.data === undefined ? <QueryPlaceholder query={preview} /> : previewRow ? <RepostPreview row={previewRow} /> : null : null}
      <ComposerBar />
      <PostingOptionsBlock model={composer} rebuild={rebuild} texts={optionsTexts} testID="re-post-options" />
      {cardsShown ? (
        <ContentWarningFlagCards
          ticks={composer.ticks}
          locked={composer.lockedFields}
          onTick={(field, value) => rebuild(() => composer.setTick(field, value))}
          pageViewController={composer.pageViewController}
          dotColor={theme.secondary}
          actionRow={(cardIndex) => (
            <View style={styles.actions}>
              <WNButtonWidget text="Repost" options={buttonOptions} onPressed={publish} testID={`re-post-publish-${cardIndex}`} />
              <WNButtonWidget text="Cancel" options={buttonOptions} onPressed={() => pushNamed('Feed')} testID={`re-post-cancel-${cardIndex}`} />
            </View>
          )}
        />
      ) : (
        <FlagCardsHeading>{pending ? <QueryPlaceholder query={preview.data === undefined ? preview : flags} /> : null}</FlagCardsHeading>
      )}
    </ComposerPage>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 32 },
});
