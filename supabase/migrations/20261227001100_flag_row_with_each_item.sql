-- Every post and comment has its flag row from the moment it exists: the row (all flags
-- false) is written in the same statement as the item, so the feed and comment views join
-- it directly and a page never walks items it will not show. The author's flag write
-- then fills that row, once: an update of it (or an insert, which replaces it) while the
-- item is marked as still waiting for its flags. The mark also keeps the undo of a
-- failed flags write: an author deletes an own comment only while it waits.

create table private.unwritten_post_flags (
  for_post text primary key references public.posts_data (post_id) on delete cascade
);
create table private.unwritten_comment_flags (
  for_comment text primary key references public.comments ("CommentID") on delete cascade
);
revoke all on private.unwritten_post_flags, private.unwritten_comment_flags from public, anon, authenticated;

-- Items stored before this migration without a flag row get one, waiting for its flags.
with added as (
  insert into public.post_content_warnings (for_post)
  select p.post_id from public.posts_data p
  where not exists (select 1 from public.post_content_warnings w where w.for_post = p.post_id)
  returning for_post
)
insert into private.unwritten_post_flags (for_post) select for_post from added;

with added as (
  insert into public.comment_trigger_warnings (for_comment)
  select c."CommentID" from public.comments c
  where not exists (select 1 from public.comment_trigger_warnings w where w.for_comment = c."CommentID")
  returning for_comment
)
insert into private.unwritten_comment_flags (for_comment) select for_comment from added;

-- New items: one set-based insert per statement, however many rows it wrote.
create function private.posts_add_flag_rows() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  insert into public.post_content_warnings (for_post)
  select n.post_id from new_posts n
  on conflict (for_post) do nothing;
  insert into private.unwritten_post_flags (for_post)
  select n.post_id from new_posts n
  on conflict (for_post) do nothing;
  return null;
end
$$;

create trigger posts_add_flag_rows after insert on public.posts_data
  referencing new table as new_posts
  for each statement execute function private.posts_add_flag_rows();

create function private.comments_add_flag_rows() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  insert into public.comment_trigger_warnings (for_comment)
  select n."CommentID" from new_comments n
  on conflict (for_comment) do nothing;
  insert into private.unwritten_comment_flags (for_comment)
  select n."CommentID" from new_comments n
  on conflict (for_comment) do nothing;
  return null;
end
$$;

create trigger comments_add_flag_rows after insert on public.comments
  referencing new table as new_comments
  for each statement execute function private.comments_add_flag_rows();

-- The caller's own item still waiting for its flags.
create function private.post_flags_unwritten(id text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from private.unwritten_post_flags u
    join public.posts_data p on p.post_id = u.for_post
    where u.for_post = post_flags_unwritten.id and p.posted_by_ref = (auth.uid())::text
  )
$$;

create function private.comment_flags_unwritten(id text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from private.unwritten_comment_flags u
    join public.comments c on c."CommentID" = u.for_comment
    where u.for_comment = comment_flags_unwritten.id and c.created_by_ref = (auth.uid())::text
  )
$$;

revoke execute on function private.post_flags_unwritten(text), private.comment_flags_unwritten(text) from public;
grant execute on function private.post_flags_unwritten(text), private.comment_flags_unwritten(text)
  to authenticated, service_role;

-- An insert of the flags of a waiting item (or any insert by the service role) replaces
-- the all-false row; otherwise a second flag row stays a unique-key error.
create function private.post_flags_replace_waiting() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  if auth.role() = 'service_role' or private.post_flags_unwritten(new.for_post) then
    delete from public.post_content_warnings where for_post = new.for_post;
    delete from private.unwritten_post_flags where for_post = new.for_post;
  end if;
  return new;
end
$$;

create trigger post_flags_replace_waiting before insert on public.post_content_warnings
  for each row when (pg_trigger_depth() < 1)
  execute function private.post_flags_replace_waiting();

create function private.comment_flags_replace_waiting() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  if auth.role() = 'service_role' or private.comment_flags_unwritten(new.for_comment) then
    delete from public.comment_trigger_warnings where for_comment = new.for_comment;
    delete from private.unwritten_comment_flags where for_comment = new.for_comment;
  end if;
  return new;
end
$$;

create trigger comment_flags_replace_waiting before insert on public.comment_trigger_warnings
  for each row when (pg_trigger_depth() < 1)
  execute function private.comment_flags_replace_waiting();

-- An update of the flags is the author's one flag write: the item stops waiting.
create function private.post_flags_written() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  delete from private.unwritten_post_flags where for_post = new.for_post;
  return null;
end
$$;

create trigger post_flags_written after update on public.post_content_warnings
  for each row execute function private.post_flags_written();

create function private.comment_flags_written() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  delete from private.unwritten_comment_flags where for_comment = new.for_comment;
  return null;
end
$$;

create trigger comment_flags_written after update on public.comment_trigger_warnings
  for each row execute function private.comment_flags_written();

revoke execute on function
  private.posts_add_flag_rows(),
  private.comments_add_flag_rows(),
  private.post_flags_replace_waiting(),
  private.comment_flags_replace_waiting(),
  private.post_flags_written(),
  private.comment_flags_written()
from public;

create policy "post flags: author fills waiting row" on public.post_content_warnings
  for update to authenticated
  using (private.post_flags_unwritten(for_post))
  with check (private.post_flags_unwritten(for_post));
grant update ("NSFW", "NSFL", "SexualAssault", "Abuse", "CSA", "Incest", "Animal Cruelty", "SelfHarm", "Suicide", "EatingDisorder", "Violence", "SexualContent", "Abduction", "Death", "Transphobia", "MentalIllness", "Ableism", "Racism", "Slurs", "Sexism", "Misogyny", "Classism", "ReligiousDogma", "ReligiousHateSpeech", "Swearing", "Nudity", "Murder", "Torture", "Gore", "Ageism", "homophobia", "fatphobia", "meanies")
  on public.post_content_warnings to authenticated;

create policy "comment flags: author fills waiting row" on public.comment_trigger_warnings
  for update to authenticated
  using (private.comment_flags_unwritten(for_comment))
  with check (private.comment_flags_unwritten(for_comment));
grant update ("NSFW", "NSFL", "SexualAssault", "Abuse", "CSA", "Incest", "Animal Cruelty", "SelfHarm", "Suicide", "EatingDisorder", "Violence", "SexualContent", "Abduction", "Death", "Transphobia", "MentalIllness", "Ableism", "Racism", "Slurs", "Sexism", "Misogyny", "Classism", "ReligiousDogma", "ReligiousHateSpeech", "Swearing", "Nudity", "Murder", "Torture", "Gore", "Ageism", "homophobia", "fatphobia", "meanies")
  on public.comment_trigger_warnings to authenticated;

-- The undo of a failed flags write: an own comment that still waits for its flags.
drop policy "comments: delete own unflagged" on public.comments;
create policy "comments: delete own while waiting for flags" on public.comments
  for delete to authenticated
  using (created_by_ref = (select (auth.uid())::text)
         and private.comment_flags_unwritten("CommentID"));

-- The views join the flag row every item now has.
create or replace view public.user_feed_view with (security_invoker = true) as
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
-- the item's own flag row, looked up per post in the page's order (a lateral lookup the
-- planner keeps as such, so a page reads its posts newest first and stops at its limit)
cross join lateral (select * from public.post_content_warnings w0 where w0.for_post = p.post_id limit 1) w
left join public.posts_data o on p.post_type = 'repost' and o.post_id = p.content
left join public.post_content_warnings ow on ow.for_post = o.post_id;

create or replace view public.comment_view with (security_invoker = true) as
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
cross join lateral (select * from public.comment_trigger_warnings w0 where w0.for_comment = c."CommentID" limit 1) w
left join public.user_info u on u.uid = c.created_by_ref
order by c.created, c."CommentID";
