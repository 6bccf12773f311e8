-- Names, pronouns, gender and the story are personal information too: another reader gets
-- them only when the owner's info_visibility admits that reader (the same levels as
-- visibility; never chosen = 2), as e-mail, phone and post code already are. The owner,
-- admins and the service role see them all. Same columns and order; the INSTEAD OF
-- triggers and grants stay attached.

create or replace view public.user_info as
select
  u.uid,
  case when x.full or (p.show_email is true and x.visible and x.info_visible) then u.email end as email,
  u.created,
  u.display_name,
  case when x.full or x.info_visible then u.first_name end as first_name,
  case when x.full or x.info_visible then u.last_name end as last_name,
  case when x.full or x.info_visible then u.pronouns end as pronouns,
  case when x.full or x.info_visible then u.gender end as gender,
  case when x.full or x.info_visible then u.biography end as biography,
  u.photo_url,
  u.banner_image,
  case when x.full then u.birthdate end as birthdate,
  case when x.full or (p.show_idenify_info is true and x.visible and x.info_visible) then u.phone_number end as phone_number,
  case when x.full or (p.show_idenify_info is true and x.visible and x.info_visible) then u.post_code end as post_code,
  case when x.full then u.phone_login end as phone_login,
  case when x.full then u.last_login end as last_login,
  u.default_post_life,
  u.comments_allowed,
  u.repost_posts,
  u.repost_comments,
  u.searchable,
  u.visibility,
  u.info_visibility,
  case when x.full then u.is_account_banned end as is_account_banned,
  case when x.full then u.is_account_suspended end as is_account_suspended
from private.user_info u
left join public.user_pages p on p.homepage_owner = u.uid
cross join lateral (
  select
    coalesce(
      u.uid = (select (auth.uid())::text)
      or (select private.is_admin())
      or (select auth.role()) = 'service_role',
      false) as full,
    coalesce(
      u.uid = (select (auth.uid())::text)
      or ((select auth.uid()) is not null
          and case coalesce(u.visibility, 3)
                when 3 then true
                when 1 then u.uid = any ((select private.reader_friend_owners(1))::text[])
                when 2 then u.uid = any ((select private.reader_friend_owners(2))::text[])
                else false
              end),
      false) as visible,
    coalesce(
      u.uid = (select (auth.uid())::text)
      or ((select auth.uid()) is not null
          and case coalesce(u.info_visibility, 2)
                when 3 then true
                when 1 then u.uid = any ((select private.reader_friend_owners(1))::text[])
                when 2 then u.uid = any ((select private.reader_friend_owners(2))::text[])
                else false
              end),
      false) as info_visible
) x
where (select auth.uid()) is not null or (select auth.role()) = 'service_role';
