-- Users write only the columns of their user_info row that are theirs to write: a write
-- naming another column (uid, email, created, banner_image, the account flags) is refused
-- with a permission error instead of being answered as done while the old value is kept.
-- An insert only starts the caller's row, so it names the uid alone.
revoke insert, update on public.user_info from authenticated;
grant insert (uid) on public.user_info to authenticated;
grant update (
  display_name, first_name, last_name, pronouns, gender, biography, photo_url, birthdate,
  phone_number, post_code, phone_login, last_login, default_post_life, comments_allowed,
  repost_posts, repost_comments, searchable, visibility, info_visibility
) on public.user_info to authenticated;
