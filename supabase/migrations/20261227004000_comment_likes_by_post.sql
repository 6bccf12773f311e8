-- The likes of the comments under posts, with the post each comment is under: a page of the
-- feed reads its comments' likes by post, beside the comments, instead of after them. The
-- reader's rights on likes and comments apply (security invoker).
create view public.comment_likes_of_posts with (security_invoker = true) as
  select l.comment_liked, l.user_who_liked, l.created_at, c.post_ref
  from public.comment_likes l
  join public.comments c on c."CommentID" = l.comment_liked;

revoke all on public.comment_likes_of_posts from public, anon, authenticated;
grant select on public.comment_likes_of_posts to authenticated;
