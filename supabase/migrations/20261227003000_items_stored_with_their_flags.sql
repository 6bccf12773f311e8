-- A post or comment stored together with its flags: one insert into these views writes the
-- item and fills the flag row it comes with in the same transaction, so no reader ever sees
-- the item without the flags its author chose, and a failure stores neither. The row rules
-- of posts_data, comments and their flag tables apply as for the caller's own writes. A
-- plain insert into posts_data or comments still stores the item with all flags false.

create view public.posts_with_warnings with (security_invoker = true) as
select
  i.post_id, i.posted_by_ref, i.created, i.post_type, i.title, i.content, i.photo, i.video,
  i.tags, i.visibility, i.allow_reposting, i.allow_comments, i.searchable, i.post_expiration,
  i.recent_edit,
  w."NSFW", w."NSFL", w."SexualAssault", w."Abuse", w."CSA", w."Incest", w."Animal Cruelty",
  w."SelfHarm", w."Suicide", w."EatingDisorder", w."Violence", w."SexualContent", w."Abduction",
  w."Death", w."Transphobia", w."MentalIllness", w."Ableism", w."Racism", w."Slurs", w."Sexism",
  w."Misogyny", w."Classism", w."ReligiousDogma", w."ReligiousHateSpeech", w."Swearing",
  w."Nudity", w."Murder", w."Torture", w."Gore", w."Ageism", w."homophobia", w."fatphobia",
  w."meanies"
from public.posts_data i
join public.post_content_warnings w on w.for_post = i.post_id;

alter view public.posts_with_warnings alter column posted_by_ref set default (auth.uid())::text;
alter view public.posts_with_warnings alter column post_type set default 'post';

create function private.posts_with_warnings_insert() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  stored public.posts_data;
  flags public.post_content_warnings;
begin
  insert into public.posts_data (posted_by_ref, post_type, title, content, photo, video, visibility, allow_reposting, allow_comments, searchable, post_expiration)
  values (new.posted_by_ref, new.post_type, new.title, new.content, new.photo, new.video, new.visibility, new.allow_reposting, new.allow_comments, new.searchable, new.post_expiration)
  returning * into stored;
  update public.post_content_warnings set (
    "NSFW", "NSFL", "SexualAssault", "Abuse", "CSA", "Incest", "Animal Cruelty", "SelfHarm",
    "Suicide", "EatingDisorder", "Violence", "SexualContent", "Abduction", "Death",
    "Transphobia", "MentalIllness", "Ableism", "Racism", "Slurs", "Sexism", "Misogyny",
    "Classism", "ReligiousDogma", "ReligiousHateSpeech", "Swearing", "Nudity", "Murder",
    "Torture", "Gore", "Ageism", "homophobia", "fatphobia", "meanies"
  ) = (
    coalesce(new."NSFW", false), coalesce(new."NSFL", false),
    coalesce(new."SexualAssault", false), coalesce(new."Abuse", false),
    coalesce(new."CSA", false), coalesce(new."Incest", false),
    coalesce(new."Animal Cruelty", false), coalesce(new."SelfHarm", false),
    coalesce(new."Suicide", false), coalesce(new."EatingDisorder", false),
    coalesce(new."Violence", false), coalesce(new."SexualContent", false),
    coalesce(new."Abduction", false), coalesce(new."Death", false),
    coalesce(new."Transphobia", false), coalesce(new."MentalIllness", false),
    coalesce(new."Ableism", false), coalesce(new."Racism", false), coalesce(new."Slurs", false),
    coalesce(new."Sexism", false), coalesce(new."Misogyny", false),
    coalesce(new."Classism", false), coalesce(new."ReligiousDogma", false),
    coalesce(new."ReligiousHateSpeech", false), coalesce(new."Swearing", false),
    coalesce(new."Nudity", false), coalesce(new."Murder", false),
    coalesce(new."Torture", false), coalesce(new."Gore", false), coalesce(new."Ageism", false),
    coalesce(new."homophobia", false), coalesce(new."fatphobia", false),
    coalesce(new."meanies", false)
  )
  where for_post = stored.post_id
  returning * into flags;
  if not found then
    raise exception 'the flags of the new post were not stored' using errcode = '42501';
  end if;
  new := jsonb_populate_record(jsonb_populate_record(new, to_jsonb(stored)), to_jsonb(flags));
  return new;
end
$$;

revoke execute on function private.posts_with_warnings_insert() from public;

create trigger posts_with_warnings_insert instead of insert on public.posts_with_warnings
  for each row execute function private.posts_with_warnings_insert();

revoke all on public.posts_with_warnings from public, anon, authenticated;
grant select on public.posts_with_warnings to authenticated;
grant insert (
  posted_by_ref, post_type, title, content, photo, video, visibility, allow_reposting,
  allow_comments, searchable, post_expiration, "NSFW", "NSFL", "SexualAssault", "Abuse", "CSA",
  "Incest", "Animal Cruelty", "SelfHarm", "Suicide", "EatingDisorder", "Violence",
  "SexualContent", "Abduction", "Death", "Transphobia", "MentalIllness", "Ableism", "Racism",
  "Slurs", "Sexism", "Misogyny", "Classism", "ReligiousDogma", "ReligiousHateSpeech",
  "Swearing", "Nudity", "Murder", "Torture", "Gore", "Ageism", "homophobia", "fatphobia",
  "meanies"
) on public.posts_with_warnings to authenticated;
grant all on public.posts_with_warnings to service_role;

create view public.comments_with_warnings with (security_invoker = true) as
select
  i."CommentID", i.post_ref, i.comment_ref, i.created_by_ref, i.content, i.created,
  i.allow_quotes,
  w."NSFW", w."NSFL", w."SexualAssault", w."Abuse", w."CSA", w."Incest", w."Animal Cruelty",
  w."SelfHarm", w."Suicide", w."EatingDisorder", w."Violence", w."SexualContent", w."Abduction",
  w."Death", w."Transphobia", w."MentalIllness", w."Ableism", w."Racism", w."Slurs", w."Sexism",
  w."Misogyny", w."Classism", w."ReligiousDogma", w."ReligiousHateSpeech", w."Swearing",
  w."Nudity", w."Murder", w."Torture", w."Gore", w."Ageism", w."homophobia", w."fatphobia",
  w."meanies"
from public.comments i
join public.comment_trigger_warnings w on w.for_comment = i."CommentID";

alter view public.comments_with_warnings alter column created_by_ref set default (auth.uid())::text;
alter view public.comments_with_warnings alter column allow_quotes set default true;

create function private.comments_with_warnings_insert() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  stored public.comments;
  flags public.comment_trigger_warnings;
begin
  insert into public.comments (post_ref, comment_ref, created_by_ref, content, allow_quotes)
  values (new.post_ref, new.comment_ref, new.created_by_ref, new.content, new.allow_quotes)
  returning * into stored;
  update public.comment_trigger_warnings set (
    "NSFW", "NSFL", "SexualAssault", "Abuse", "CSA", "Incest", "Animal Cruelty", "SelfHarm",
    "Suicide", "EatingDisorder", "Violence", "SexualContent", "Abduction", "Death",
    "Transphobia", "MentalIllness", "Ableism", "Racism", "Slurs", "Sexism", "Misogyny",
    "Classism", "ReligiousDogma", "ReligiousHateSpeech", "Swearing", "Nudity", "Murder",
    "Torture", "Gore", "Ageism", "homophobia", "fatphobia", "meanies"
  ) = (
    coalesce(new."NSFW", false), coalesce(new."NSFL", false),
    coalesce(new."SexualAssault", false), coalesce(new."Abuse", false),
    coalesce(new."CSA", false), coalesce(new."Incest", false),
    coalesce(new."Animal Cruelty", false), coalesce(new."SelfHarm", false),
    coalesce(new."Suicide", false), coalesce(new."EatingDisorder", false),
    coalesce(new."Violence", false), coalesce(new."SexualContent", false),
    coalesce(new."Abduction", false), coalesce(new."Death", false),
    coalesce(new."Transphobia", false), coalesce(new."MentalIllness", false),
    coalesce(new."Ableism", false), coalesce(new."Racism", false), coalesce(new."Slurs", false),
    coalesce(new."Sexism", false), coalesce(new."Misogyny", false),
    coalesce(new."Classism", false), coalesce(new."ReligiousDogma", false),
    coalesce(new."ReligiousHateSpeech", false), coalesce(new."Swearing", false),
    coalesce(new."Nudity", false), coalesce(new."Murder", false),
    coalesce(new."Torture", false), coalesce(new."Gore", false), coalesce(new."Ageism", false),
    coalesce(new."homophobia", false), coalesce(new."fatphobia", false),
    coalesce(new."meanies", false)
  )
  where for_comment = stored."CommentID"
  returning * into flags;
  if not found then
    raise exception 'the flags of the new comment were not stored' using errcode = '42501';
  end if;
  new := jsonb_populate_record(jsonb_populate_record(new, to_jsonb(stored)), to_jsonb(flags));
  return new;
end
$$;

revoke execute on function private.comments_with_warnings_insert() from public;

create trigger comments_with_warnings_insert instead of insert on public.comments_with_warnings
  for each row execute function private.comments_with_warnings_insert();

revoke all on public.comments_with_warnings from public, anon, authenticated;
grant select on public.comments_with_warnings to authenticated;
grant insert (
  post_ref, comment_ref, created_by_ref, content, allow_quotes, "NSFW", "NSFL", "SexualAssault",
  "Abuse", "CSA", "Incest", "Animal Cruelty", "SelfHarm", "Suicide", "EatingDisorder",
  "Violence", "SexualContent", "Abduction", "Death", "Transphobia", "MentalIllness", "Ableism",
  "Racism", "Slurs", "Sexism", "Misogyny", "Classism", "ReligiousDogma", "ReligiousHateSpeech",
  "Swearing", "Nudity", "Murder", "Torture", "Gore", "Ageism", "homophobia", "fatphobia",
  "meanies"
) on public.comments_with_warnings to authenticated;
grant all on public.comments_with_warnings to service_role;
