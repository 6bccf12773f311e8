-- Read-only resources. All run as the reader (security_invoker), so the base tables'
-- row-level security applies; flags are never null. Feeds and threads fail closed:
-- another user's post or comment is listed only once its flag row exists.

create view public.user_feed_view with (security_invoker = true) as
select
  p.post_id,
  p.posted_by_ref as user_id,
  p.post_type,
  p.title,
  p.content,
  p.photo,
  p.video,
  p.tags,
  p.created as post_created_at,
  u.display_name as user_display_name,
  u.photo_url as poster_pic,
  p.allow_comments,
  p.allow_reposting,
  -- a repost carries its original's warnings as well
  coalesce(w."NSFW", false) or coalesce(ow."NSFW", false) as "NSFW",
  coalesce(w."NSFL", false) or coalesce(ow."NSFL", false) as "NSFL",
  coalesce(w."SexualAssault", false) or coalesce(ow."SexualAssault", false) as "SexualAssault",
  coalesce(w."Abuse", false) or coalesce(ow."Abuse", false) as "Abuse",
  coalesce(w."CSA", false) or coalesce(ow."CSA", false) as "CSA",
  coalesce(w."Incest", false) or coalesce(ow."Incest", false) as "Incest",
  coalesce(w."Animal Cruelty", false) or coalesce(ow."Animal Cruelty", false) as "Animal Cruelty",
  coalesce(w."SelfHarm", false) or coalesce(ow."SelfHarm", false) as "SelfHarm",
  coalesce(w."Suicide", false) or coalesce(ow."Suicide", false) as "Suicide",
  coalesce(w."EatingDisorder", false) or coalesce(ow."EatingDisorder", false) as "EatingDisorder",
  coalesce(w."Violence", false) or coalesce(ow."Violence", false) as "Violence",
  coalesce(w."SexualContent", false) or coalesce(ow."SexualContent", false) as "SexualContent",
  coalesce(w."Abduction", false) or coalesce(ow."Abduction", false) as "Abduction",
  coalesce(w."Death", false) or coalesce(ow."Death", false) as "Death",
  coalesce(w."Transphobia", false) or coalesce(ow."Transphobia", false) as "Transphobia",
  coalesce(w."MentalIllness", false) or coalesce(ow."MentalIllness", false) as "MentalIllness",
  coalesce(w."Ableism", false) or coalesce(ow."Ableism", false) as "Ableism",
  coalesce(w."Racism", false) or coalesce(ow."Racism", false) as "Racism",
  coalesce(w."Slurs", false) or coalesce(ow."Slurs", false) as "Slurs",
  coalesce(w."Sexism", false) or coalesce(ow."Sexism", false) as "Sexism",
  coalesce(w."Misogyny", false) or coalesce(ow."Misogyny", false) as "Misogyny",
  coalesce(w."Classism", false) or coalesce(ow."Classism", false) as "Classism",
  coalesce(w."ReligiousDogma", false) or coalesce(ow."ReligiousDogma", false) as "ReligiousDogma",
  coalesce(w."ReligiousHateSpeech", false) or coalesce(ow."ReligiousHateSpeech", false) as "ReligiousHateSpeech",
  coalesce(w."Swearing", false) or coalesce(ow."Swearing", false) as "Swearing",
  coalesce(w."Nudity", false) or coalesce(ow."Nudity", false) as "Nudity",
  coalesce(w."Murder", false) or coalesce(ow."Murder", false) as "Murder",
  coalesce(w."Torture", false) or coalesce(ow."Torture", false) as "Torture",
  coalesce(w."Gore", false) or coalesce(ow."Gore", false) as "Gore",
  coalesce(w."Ageism", false) or coalesce(ow."Ageism", false) as "Ageism",
  coalesce(w."homophobia", false) or coalesce(ow."homophobia", false) as "homophobia",
  coalesce(w."fatphobia", false) or coalesce(ow."fatphobia", false) as "fatphobia",
  coalesce(w."meanies", false) or coalesce(ow."meanies", false) as "meanies"
from public.posts_data p
left join public.user_info u on u.uid = p.posted_by_ref
left join public.post_content_warnings w on w.for_post = p.post_id
left join public.posts_data o on p.post_type = 'repost' and o.post_id = p.content
left join public.post_content_warnings ow on ow.for_post = o.post_id
where w.for_post is not null or p.posted_by_ref = (select (auth.uid())::text);

create view public.user_feed_zedazi with (security_invoker = true) as
select
  v.*,
  array(
    select l.user_who_liked from public.post_likes l
    where l.post_liked = v.post_id
    order by l.created_at, l.user_who_liked
  ) as liked_by_users
from public.user_feed_view v;

-- Only the reader's own posts, expired and invisible ones included.
create view public.user_feed_mew with (security_invoker = true) as
select
  p.post_id,
  p.posted_by_ref as user_id,
  p.post_type,
  p.title,
  p.content,
  p.photo,
  p.video,
  p.tags,
  p.created as post_created_at,
  p.recent_edit,
  u.display_name as user_display_name,
  u.photo_url as poster_pic
from public.posts_data p
left join public.user_info u on u.uid = p.posted_by_ref
where p.posted_by_ref = (select (auth.uid())::text);

create view public.post_reposts with (security_invoker = true) as
select
  r.post_id as repost_id,
  r.content as orig_post_id,
  r.posted_by_ref as reposted_by,
  r.created
from public.posts_data r
where r.post_type = 'repost';

create view public.comment_view with (security_invoker = true) as
select
  c."CommentID",
  c.post_ref,
  c.comment_ref,
  c.created_by_ref,
  c.content,
  c.created,
  coalesce(c.allow_quotes, true) as allow_quotes,
  u.display_name,
  u.photo_url,
  coalesce(w."NSFW", false) as "NSFW",
  coalesce(w."NSFL", false) as "NSFL",
  coalesce(w."SexualAssault", false) as "SexualAssault",
  coalesce(w."Abuse", false) as "Abuse",
  coalesce(w."CSA", false) as "CSA",
  coalesce(w."Incest", false) as "Incest",
  coalesce(w."Animal Cruelty", false) as "Animal Cruelty",
  coalesce(w."SelfHarm", false) as "SelfHarm",
  coalesce(w."Suicide", false) as "Suicide",
  coalesce(w."EatingDisorder", false) as "EatingDisorder",
  coalesce(w."Violence", false) as "Violence",
  coalesce(w."SexualContent", false) as "SexualContent",
  coalesce(w."Abduction", false) as "Abduction",
  coalesce(w."Death", false) as "Death",
  coalesce(w."Transphobia", false) as "Transphobia",
  coalesce(w."MentalIllness", false) as "MentalIllness",
  coalesce(w."Ableism", false) as "Ableism",
  coalesce(w."Racism", false) as "Racism",
  coalesce(w."Slurs", false) as "Slurs",
  coalesce(w."Sexism", false) as "Sexism",
  coalesce(w."Misogyny", false) as "Misogyny",
  coalesce(w."Classism", false) as "Classism",
  coalesce(w."ReligiousDogma", false) as "ReligiousDogma",
  coalesce(w."ReligiousHateSpeech", false) as "ReligiousHateSpeech",
  coalesce(w."Swearing", false) as "Swearing",
  coalesce(w."Nudity", false) as "Nudity",
  coalesce(w."Murder", false) as "Murder",
  coalesce(w."Torture", false) as "Torture",
  coalesce(w."Gore", false) as "Gore",
  coalesce(w."Ageism", false) as "Ageism",
  coalesce(w."homophobia", false) as "homophobia",
  coalesce(w."fatphobia", false) as "fatphobia",
  coalesce(w."meanies", false) as "meanies"
from public.comments c
left join public.comment_trigger_warnings w on w.for_comment = c."CommentID"
left join public.user_info u on u.uid = c.created_by_ref
where w.for_comment is not null or c.created_by_ref = (select (auth.uid())::text)
order by c.created, c."CommentID";

create view public.current_user_friends with (security_invoker = true) as
select
  u.uid,
  f.friend_person,
  f.user_person,
  u.display_name,
  u.first_name,
  u.last_name,
  u.photo_url
from public.friends f
left join public.user_info u on u.uid = f.friend_person
where f.user_person = (select (auth.uid())::text);

create view public.friends_username_view with (security_invoker = true) as
select
  f.user_person,
  f.friend_person,
  a.display_name as user_person_username,
  b.display_name as friend_person_username
from public.friends f
left join public.user_info a on a.uid = f.user_person
left join public.user_info b on b.uid = f.friend_person;

create view public.home_posts_with_warnings with (security_invoker = true) as
select
  h.post_id,
  h.page_of_user,
  h.created,
  h.type,
  h.text_1,
  h.text_2,
  h.text_3,
  h.url,
  h.favorite_post,
  h.alignment,
  h.visible,
  h.tags,
  coalesce(w."NSFW", false) as "NSFW",
  coalesce(w."NSFL", false) as "NSFL",
  coalesce(w."SexualAssault", false) as "SexualAssault",
  coalesce(w."Abuse", false) as "Abuse",
  coalesce(w."CSA", false) as "CSA",
  coalesce(w."Incest", false) as "Incest",
  coalesce(w."Animal Cruelty", false) as "Animal Cruelty",
  coalesce(w."SelfHarm", false) as "SelfHarm",
  coalesce(w."Suicide", false) as "Suicide",
  coalesce(w."EatingDisorder", false) as "EatingDisorder",
  coalesce(w."Violence", false) as "Violence",
  coalesce(w."SexualContent", false) as "SexualContent",
  coalesce(w."Abduction", false) as "Abduction",
  coalesce(w."Death", false) as "Death",
  coalesce(w."Transphobia", false) as "Transphobia",
  coalesce(w."MentalIllness", false) as "MentalIllness",
  coalesce(w."Ableism", false) as "Ableism",
  coalesce(w."Racism", false) as "Racism",
  coalesce(w."Slurs", false) as "Slurs",
  coalesce(w."Sexism", false) as "Sexism",
  coalesce(w."Misogyny", false) as "Misogyny",
  coalesce(w."Classism", false) as "Classism",
  coalesce(w."ReligiousDogma", false) as "ReligiousDogma",
  coalesce(w."ReligiousHateSpeech", false) as "ReligiousHateSpeech",
  coalesce(w."Swearing", false) as "Swearing",
  coalesce(w."Nudity", false) as "Nudity",
  coalesce(w."Murder", false) as "Murder",
  coalesce(w."Torture", false) as "Torture",
  coalesce(w."Gore", false) as "Gore",
  coalesce(w."Ageism", false) as "Ageism",
  coalesce(w."homophobia", false) as "homophobia",
  coalesce(w."fatphobia", false) as "fatphobia",
  coalesce(w."meanies", false) as "meanies"
from public.home_posts h
left join public.home_post_content_warnings w on w.for_home_post = h.post_id
order by h.created, h.post_id;

create view public.user_friends_requests with (security_invoker = true) as
select
  r.requesting_friend,
  r.requested_friend,
  r.hello_there,
  r.created_at,
  u.uid,
  u.display_name,
  u.first_name,
  u.last_name,
  u.photo_url
from public.friend_requests r
left join public.user_info u on u.uid = r.requesting_friend;
