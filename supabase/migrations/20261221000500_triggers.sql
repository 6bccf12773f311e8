-- Row triggers of the tables the app writes.

-- Inserting levels for the caller's own row replaces it: the new row is exactly what
-- was sent (levels not sent are null), and there is never a second row.
create function private.levels_replace_on_insert() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  if new.user_uid = (auth.uid())::text then
    delete from public.user_content_warnings where user_uid = new.user_uid;
  end if;
  return new;
end
$$;

create trigger levels_replace_on_insert before insert on public.user_content_warnings
  for each row execute function private.levels_replace_on_insert();

-- Posts: server time, and the author's defaults for what the composer left empty.
create function private.posts_fill_defaults() returns trigger
language plpgsql security definer
set search_path = ''
as $$
declare
  author private.user_info;
begin
  select * into author from private.user_info where uid = new.posted_by_ref;
  new.post_type := coalesce(new.post_type, 'post');
  new.tags := coalesce(new.tags, '{}');
  new.visibility := coalesce(new.visibility, author.visibility, 3);
  new.allow_comments := coalesce(new.allow_comments, author.comments_allowed, true);
  new.allow_reposting := coalesce(new.allow_reposting, author.repost_posts, true);
  if auth.role() is distinct from 'service_role' then
    new.created := now();
    new.recent_edit := null;
  end if;
  return new;
end
$$;

create trigger posts_fill_defaults before insert on public.posts_data
  for each row execute function private.posts_fill_defaults();

-- Edits stamp recent_edit; a repost's content (the shared post's id) never changes.
create function private.posts_before_update() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if old.post_type = 'repost' and new.content is distinct from old.content then
    raise exception 'the content of a repost cannot be changed'
      using errcode = '42501';
  end if;
  if new.title is distinct from old.title or new.content is distinct from old.content then
    new.recent_edit := now();
  end if;
  return new;
end
$$;

create trigger posts_before_update before update on public.posts_data
  for each row execute function private.posts_before_update();

-- A repeated like or request by the caller replaces the stored row instead of failing.
create function private.post_likes_replace_pair() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  if new.user_who_liked = (auth.uid())::text then
    delete from public.post_likes
    where post_liked = new.post_liked and user_who_liked = new.user_who_liked;
  end if;
  return new;
end
$$;

create trigger post_likes_replace_pair before insert on public.post_likes
  for each row execute function private.post_likes_replace_pair();

create function private.comment_likes_replace_pair() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  if new.user_who_liked = (auth.uid())::text then
    delete from public.comment_likes
    where comment_liked = new.comment_liked and user_who_liked = new.user_who_liked;
  end if;
  return new;
end
$$;

create trigger comment_likes_replace_pair before insert on public.comment_likes
  for each row execute function private.comment_likes_replace_pair();

create function private.friend_requests_replace_pair() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  if new.requesting_friend = (auth.uid())::text then
    delete from public.friend_requests
    where requesting_friend = new.requesting_friend and requested_friend = new.requested_friend;
  end if;
  return new;
end
$$;

create trigger friend_requests_replace_pair before insert on public.friend_requests
  for each row execute function private.friend_requests_replace_pair();

-- Approving a request (user_person approves friend_person) removes the request.
create function private.friends_answer_request() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  delete from public.friend_requests
  where requesting_friend = new.friend_person and requested_friend = new.user_person;
  return null;
end
$$;

create trigger friends_answer_request after insert on public.friends
  for each row execute function private.friends_answer_request();

revoke execute on all functions in schema private from public;
