// The repost page: a preview of the post to share, an optional title of the reposter's own,
// the posting options and the flag cards, whose boxes for the original's flags stay ticked.
import React from 'react';

import { currentUserUid } from '../../auth/base_auth_user_provider';
import { publishPost, queryPostFlags, queryPostToShare } from '../../backend/supabase/database/post_queries';
import { ComposerActions, ComposerBar, ComposerHeading, ComposerTextField, useHeadingStyle } from '../../components/composer/composer_fields';
import { ComposerLoading, ComposerPage } from '../../components/composer/composer_page';
import { ContentWarningFlagCards, FlagCardsHeading } from '../../components/composer/content_warning_flag_cards';
import { PostingOptionsBlock, type PostingOptionsTexts } from '../../components/composer/posting_options_block';
import { publishThenOpenFeed, repostRecord } from '../../components/composer/publish_post';
import { useQuery, type QueryState } from '../../wrenfold/use_query';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { RePostModel } from './re_post_model';
import { RepostPreview } from './repost_preview';
import { GRADIENT_TOP, PAGE_GRADIENT } from '../../wrenfold/tokens';
import { useBrandButtonOptions } from '../../wrenfold/widgets/brand_button';
import { useOwnUserInfo } from '../../components/use_own_user_info';

export function RePostWidget({ postToRepost }: { postToRepost: string | null }): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(RePostModel, () => new RePostModel());
  const theme = useWrenfoldTheme();
  const heading = useHeadingStyle();
  const buttonOptions = useBrandButtonOptions();
  // Without a post to share neither of its reads is sent. Both raise on failure, so a failed
  // read shows its error with Retry and never reads as "nothing to share" or "no flags".
  const original = postToRepost ?? '';
  const author = useOwnUserInfo({ rerunOn: rebuildCount, onData: (row) => model.composer.takeDefaults(row ?? undefined) });
  const preview = useQuery(() => queryPostToShare(original), { rerunOn: rebuildCount, enabled: original !== '' });
  // Unset ticks take the original's flags once; the locks follow every answer.
  const flags = useQuery(() => queryPostFlags(original), {
    rerunOn: rebuildCount,
    enabled: original !== '',
    onData: (row) => {
      if (row) model.composer.takeOriginalFlags(row);
    },
  });

  if (author.data === undefined) return <ComposerLoading model={model} query={author} testID="re-post-loading" />;
  const { composer } = model;
  const previewRow = preview.data ?? undefined;
  const flagRow = flags.data ?? undefined;

  // Refused (the original cannot be shared) or failed: the page stays as it was.
  const publish = () =>
    publishThenOpenFeed(
      composer,
      async () => {
        model.insertedRepost = await publishPost(repostRecord(composer, currentUserUid, original), composer.ticked());
      },
      'Repost',
      rebuild,
    );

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
          ['- Agree, Disagree -', heading(28, '900', theme.readableOn(theme.secondaryText, GRADIENT_TOP, true))],
          ['Repost', heading(26, '600')],
          ['You can repost as it is, or add your own context with a title', theme.on(PAGE_GRADIENT).bodySmall],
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
          surface={PAGE_GRADIENT}
          locked={composer.lockedFields}
          onTick={(field, value) => rebuild(() => composer.setTick(field, value))}
          pageViewController={composer.pageViewController}
          dotColor={theme.secondary}
          actionRow={(cardIndex) => <ComposerActions text="Repost" options={buttonOptions} onPublish={publish} testID="re-post" cardIndex={cardIndex} gap={32} />}
        />
      ) : (
        <FlagCardsHeading surface={PAGE_GRADIENT}>{pending ? <CardsPlaceholder preview={preview} flags={flags} /> : null}</FlagCardsHeading>
      )}
    </ComposerPage>
  );
}

/** The cards' stand-in while a read is out: the heart, or the flags' error (the preview's shows above). */
function CardsPlaceholder({ preview, flags }: { preview: QueryState<unknown>; flags: QueryState<unknown> }): React.JSX.Element | null {
  if (preview.error !== undefined) return null;
  return <QueryPlaceholder query={preview.data === undefined ? preview : flags} />;
}
