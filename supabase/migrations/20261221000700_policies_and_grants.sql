-- Row-level security policies and grants. Policies never query a table themselves;
-- every cross-row test goes through a helper in schema private.

-- user_content_warnings: the owner only.
create policy "levels: own row" on public.user_content_warnings
  for select to authenticated using (user_uid = (select (auth.uid())::text));
create policy "levels: insert own row" on public.user_content_warnings
  for insert to authenticated with check (user_uid = (select (auth.uid())::text));
create policy "levels: update own row" on public.user_content_warnings
  for update to authenticated
  using (user_uid = (select (auth.uid())::text))
  with check (user_uid = (select (auth.uid())::text));

-- user_pages: readable as far as the owner's profile is visible; the owner updates.
create policy "pages: visible" on public.user_pages
  for select to authenticated
  using (homepage_owner = (select (auth.uid())::text)
         or private.profile_visible(homepage_owner)
         or private.is_admin());
create policy "pages: update own" on public.user_pages
  for update to authenticated
  using (homepage_owner = (select (auth.uid())::text))
  with check (homepage_owner = (select (auth.uid())::text));

-- posts_data
create policy "posts: visible" on public.posts_data
  for select to authenticated
  using (private.post_visible(posted_by_ref, visibility, post_expiration));
create policy "posts: insert own" on public.posts_data
  for insert to authenticated
  with check (posted_by_ref = (select (auth.uid())::text)
              and private.is_active(posted_by_ref)
              and (post_type <> 'repost' or private.can_repost(content)));
create policy "posts: update own" on public.posts_data
  for update to authenticated
  using (posted_by_ref = (select (auth.uid())::text))
  with check (posted_by_ref = (select (auth.uid())::text));
create policy "posts: delete own" on public.posts_data
  for delete to authenticated
  using (posted_by_ref = (select (auth.uid())::text));

-- post_content_warnings
create policy "post flags: visible" on public.post_content_warnings
  for select to authenticated using (private.post_id_visible(for_post));
create policy "post flags: insert for own post" on public.post_content_warnings
  for insert to authenticated with check (private.owns_post(for_post));

-- post_likes
create policy "post likes: visible" on public.post_likes
  for select to authenticated
  using (user_who_liked = (select (auth.uid())::text) or private.post_id_visible(post_liked));
create policy "post likes: insert own" on public.post_likes
  for insert to authenticated
  with check (user_who_liked = (select (auth.uid())::text)
              and private.is_active(user_who_liked)
              and private.post_id_visible(post_liked));
create policy "post likes: delete own" on public.post_likes
  for delete to authenticated
  using (user_who_liked = (select (auth.uid())::text));

-- comments
create policy "comments: visible" on public.comments
  for select to authenticated
  using (created_by_ref = (select (auth.uid())::text) or private.post_id_visible(post_ref));
create policy "comments: insert own" on public.comments
  for insert to authenticated
  with check (created_by_ref = (select (auth.uid())::text)
              and private.is_active(created_by_ref)
              and private.can_comment(post_ref, comment_ref));
-- Only an own comment without a flag row (the undo of a failed flags write).
create policy "comments: delete own unflagged" on public.comments
  for delete to authenticated
  using (created_by_ref = (select (auth.uid())::text)
         and not private.comment_flagged("CommentID"));

-- comment_trigger_warnings
create policy "comment flags: visible" on public.comment_trigger_warnings
  for select to authenticated using (private.comment_id_visible(for_comment));
create policy "comment flags: insert for own comment" on public.comment_trigger_warnings
  for insert to authenticated with check (private.owns_comment(for_comment));

-- comment_likes
create policy "comment likes: visible" on public.comment_likes
  for select to authenticated
  using (user_who_liked = (select (auth.uid())::text) or private.comment_id_visible(comment_liked));
create policy "comment likes: insert own" on public.comment_likes
  for insert to authenticated
  with check (user_who_liked = (select (auth.uid())::text)
              and private.is_active(user_who_liked)
              and private.comment_id_visible(comment_liked));
create policy "comment likes: delete own" on public.comment_likes
  for delete to authenticated
  using (user_who_liked = (select (auth.uid())::text));

-- friend_requests: the two parties.
create policy "requests: parties" on public.friend_requests
  for select to authenticated
  using ((select (auth.uid())::text) in (requesting_friend, requested_friend));
create policy "requests: send own" on public.friend_requests
  for insert to authenticated
  with check (requesting_friend = (select (auth.uid())::text)
              and private.is_active(requesting_friend));
create policy "requests: parties delete" on public.friend_requests
  for delete to authenticated
  using ((select (auth.uid())::text) in (requesting_friend, requested_friend));

-- friends: only an answer to a pending request can be inserted.
create policy "friends: parties or admin" on public.friends
  for select to authenticated
  using ((select (auth.uid())::text) in (user_person, friend_person) or private.is_admin());
create policy "friends: approve pending request" on public.friends
  for insert to authenticated
  with check (user_person = (select (auth.uid())::text)
              and private.is_active(user_person)
              and private.request_pending(friend_person, user_person));
create policy "friends: remove own" on public.friends
  for delete to authenticated
  using (user_person = (select (auth.uid())::text));

-- bans: the owner only, for everything.
create policy "bans: own" on public.bans
  for all to authenticated
  using ("BannerUID" = (select (auth.uid())::text))
  with check ("BannerUID" = (select (auth.uid())::text));

-- home_posts
create policy "sections: visible" on public.home_posts
  for select to authenticated
  using (page_of_user = (select (auth.uid())::text)
         or private.profile_visible(page_of_user)
         or private.is_admin());
create policy "sections: insert own" on public.home_posts
  for insert to authenticated
  with check (page_of_user = (select (auth.uid())::text) and private.is_active(page_of_user));
create policy "sections: delete own" on public.home_posts
  for delete to authenticated
  using (page_of_user = (select (auth.uid())::text));

-- home_post_content_warnings
create policy "section flags: visible" on public.home_post_content_warnings
  for select to authenticated using (private.section_visible(for_home_post));
create policy "section flags: insert for own section" on public.home_post_content_warnings
  for insert to authenticated with check (private.owns_section(for_home_post));

-- bugs: submitters see their own tickets; staff see and update all.
create policy "bugs: own or admin" on public.bugs
  for select to authenticated
  using (submitter = (select (auth.uid())::text) or private.is_admin());
create policy "bugs: submit own" on public.bugs
  for insert to authenticated
  with check (submitter = (select (auth.uid())::text) and status = 'Submitted');
create policy "bugs: admin updates" on public.bugs
  for update to authenticated
  using (private.is_admin())
  with check (private.is_admin());

-- Grants --------------------------------------------------------------------------
-- A hosted project grants everything on new public objects to anon and authenticated:
-- take it all back, then grant exactly what the app needs. anon gets nothing.

revoke all on
  public.user_info,
  public.user_content_warnings,
  public.user_pages,
  public.posts_data,
  public.post_content_warnings,
  public.post_likes,
  public.comments,
  public.comment_trigger_warnings,
  public.comment_likes,
  public.friend_requests,
  public.friends,
  public.bans,
  public.home_posts,
  public.home_post_content_warnings,
  public.bugs,
  public.user_feed_view,
  public.user_feed_zedazi,
  public.user_feed_mew,
  public.post_reposts,
  public.comment_view,
  public.current_user_friends,
  public.friends_username_view,
  public.home_posts_with_warnings,
  public.user_friends_requests
from public, anon, authenticated;

grant select, insert, update on public.user_info to authenticated;

grant select on public.user_content_warnings to authenticated;
grant insert (user_uid, nsfw, nsfl, sexual_assault, abuse, csa, incest, animal_cruelty, self_harm, suicide, eating_disorder, violence, sexual_content, abduction, death, transphobia, mental_illness, ableism, racism, slurs, sexism, misogyny, classism, religious_dogma, religious_hate_speech, swearing, nudity, murder, torture, gore, ageism, homophobia, fatphobia, mean_people)
  on public.user_content_warnings to authenticated;
grant update (nsfw, nsfl, sexual_assault, abuse, csa, incest, animal_cruelty, self_harm, suicide, eating_disorder, violence, sexual_content, abduction, death, transphobia, mental_illness, ableism, racism, slurs, sexism, misogyny, classism, religious_dogma, religious_hate_speech, swearing, nudity, murder, torture, gore, ageism, homophobia, fatphobia, mean_people)
  on public.user_content_warnings to authenticated;

grant select on public.user_pages to authenticated;
grant update (
  headline, tagline, "HeadlineFont", "SubheaderFont", "BodyFont", "FineFont",
  headline_size, tagline_size, body_size, fineprint_size,
  "HeadlineFontColor", "SubheaderFontColor", "BodyFontColor", "FineFontColor",
  "BackgroundColor1", "BackgroundColor2", "Wallpaper", "tiledBg", scale,
  border_width, border_color, upper_align, body_align,
  show_about_me, show_bio, show_email, show_info, show_me_feed, show_idenify_info,
  home_about_me, "HeaderHTML", "FooterHTML"
) on public.user_pages to authenticated;

grant select, delete on public.posts_data to authenticated;
grant insert (
  posted_by_ref, visibility, content, photo, video, allow_reposting, title,
  searchable, allow_comments, post_expiration, post_type
) on public.posts_data to authenticated;
grant update (title, content) on public.posts_data to authenticated;

grant select on public.post_content_warnings to authenticated;
grant insert (for_post, "NSFW", "NSFL", "SexualAssault", "Abuse", "CSA", "Incest", "Animal Cruelty", "SelfHarm", "Suicide", "EatingDisorder", "Violence", "SexualContent", "Abduction", "Death", "Transphobia", "MentalIllness", "Ableism", "Racism", "Slurs", "Sexism", "Misogyny", "Classism", "ReligiousDogma", "ReligiousHateSpeech", "Swearing", "Nudity", "Murder", "Torture", "Gore", "Ageism", "homophobia", "fatphobia", "meanies")
  on public.post_content_warnings to authenticated;

grant select, delete on public.post_likes to authenticated;
grant insert (post_liked, user_who_liked) on public.post_likes to authenticated;

grant select, delete on public.comments to authenticated;
grant insert (content, post_ref, created_by_ref, comment_ref, allow_quotes)
  on public.comments to authenticated;

grant select on public.comment_trigger_warnings to authenticated;
grant insert (for_comment, "NSFW", "NSFL", "SexualAssault", "Abuse", "CSA", "Incest", "Animal Cruelty", "SelfHarm", "Suicide", "EatingDisorder", "Violence", "SexualContent", "Abduction", "Death", "Transphobia", "MentalIllness", "Ableism", "Racism", "Slurs", "Sexism", "Misogyny", "Classism", "ReligiousDogma", "ReligiousHateSpeech", "Swearing", "Nudity", "Murder", "Torture", "Gore", "Ageism", "homophobia", "fatphobia", "meanies")
  on public.comment_trigger_warnings to authenticated;

grant select, delete on public.comment_likes to authenticated;
grant insert (comment_liked, user_who_liked) on public.comment_likes to authenticated;

grant select, delete on public.friend_requests to authenticated;
grant insert (requesting_friend, requested_friend, hello_there)
  on public.friend_requests to authenticated;

grant select, delete on public.friends to authenticated;
grant insert (user_person, friend_person, user_trusts_friend, friend_trusts_user)
  on public.friends to authenticated;

grant select, delete on public.bans to authenticated;
grant insert ("DisplayName", "Email", "FirstName", "LastName", "PhoneNumber", "PostCode", "BannerUID", "Level")
  on public.bans to authenticated;
grant update ("DisplayName", "Email", "FirstName", "LastName", "PhoneNumber", "PostCode", "Level")
  on public.bans to authenticated;

grant select, delete on public.home_posts to authenticated;
grant insert (page_of_user, type, text_1, text_2, text_3, url, favorite_post, alignment, visible)
  on public.home_posts to authenticated;

grant select on public.home_post_content_warnings to authenticated;
grant insert (for_home_post, "NSFW", "NSFL", "SexualAssault", "Abuse", "CSA", "Incest", "Animal Cruelty", "SelfHarm", "Suicide", "EatingDisorder", "Violence", "SexualContent", "Abduction", "Death", "Transphobia", "MentalIllness", "Ableism", "Racism", "Slurs", "Sexism", "Misogyny", "Classism", "ReligiousDogma", "ReligiousHateSpeech", "Swearing", "Nudity", "Murder", "Torture", "Gore", "Ageism", "homophobia", "fatphobia", "meanies")
  on public.home_post_content_warnings to authenticated;

grant select on public.bugs to authenticated;
grant insert (submitter, description, location, status) on public.bugs to authenticated;
grant update (status, entomologist) on public.bugs to authenticated;

grant select on
  public.user_feed_view,
  public.user_feed_zedazi,
  public.user_feed_mew,
  public.post_reposts,
  public.comment_view,
  public.current_user_friends,
  public.friends_username_view,
  public.home_posts_with_warnings,
  public.user_friends_requests
to authenticated;

-- The service role (seeding, administration) bypasses row-level security.
grant all on all tables in schema public to service_role;
grant usage, select on all sequences in schema public to service_role;
