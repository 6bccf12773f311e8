-- Schemas and the base table of user_info.
-- public holds the API resources; private holds what the API must never expose.

create schema if not exists private;
revoke all on schema private from public;
grant usage on schema private to authenticated, service_role;

-- One row per auth user: profile, privacy settings and account flags.
-- Served to the API only through the masking view public.user_info.
create table private.user_info (
  uid text primary key check (uid = (uid::uuid)::text),
  auth_id uuid generated always as (uid::uuid) stored not null
    references auth.users (id) on delete cascade,
  email text,
  created timestamptz not null default now(),
  display_name text,
  first_name text,
  last_name text,
  pronouns text,
  gender text,
  biography text,
  photo_url text,
  banner_image text,
  birthdate date,
  phone_number text,
  post_code text,
  phone_login boolean default false,
  last_login timestamptz,
  default_post_life integer default 0 check (default_post_life >= 0),
  comments_allowed boolean default true,
  repost_posts boolean default true,
  repost_comments boolean default true,
  searchable boolean not null default true,
  visibility integer default 3 check (visibility between 0 and 3),
  info_visibility integer default 2 check (info_visibility between 0 and 3),
  is_account_banned boolean not null default false,
  is_account_suspended boolean not null default false
);

revoke all on private.user_info from public, anon, authenticated;
