-- Accounts that existed before this schema get their rows (user_info, and through its
-- trigger the home-page look and the levels row).

insert into private.user_info (uid, email)
select u.id::text, u.email from auth.users u
on conflict (uid) do nothing;
