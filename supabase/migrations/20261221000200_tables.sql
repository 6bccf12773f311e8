-- The tables the app writes. Ids are text holding lower-case uuid text; user references
-- point at private.user_info and cascade, so deleting an auth user removes all of theirs.

create table public.user_content_warnings (
  user_uid text primary key default (auth.uid())::text
    references private.user_info (uid) on delete cascade,
  "TWID" text generated always as (user_uid) stored,
  nsfw integer check (nsfw between 1 and 3),
  nsfl integer check (nsfl between 1 and 3),
  sexual_assault integer check (sexual_assault between 1 and 3),
  abuse integer check (abuse between 1 and 3),
  csa integer check (csa between 1 and 3),
  incest integer check (incest between 1 and 3),
  animal_cruelty integer check (animal_cruelty between 1 and 3),
  self_harm integer check (self_harm between 1 and 3),
  suicide integer check (suicide between 1 and 3),
  eating_disorder integer check (eating_disorder between 1 and 3),
  violence integer check (violence between 1 and 3),
  sexual_content integer check (sexual_content between 1 and 3),
  abduction integer check (abduction between 1 and 3),
  death integer check (death between 1 and 3),
  transphobia integer check (transphobia between 1 and 3),
  mental_illness integer check (mental_illness between 1 and 3),
  ableism integer check (ableism between 1 and 3),
  racism integer check (racism between 1 and 3),
  slurs integer check (slurs between 1 and 3),
  sexism integer check (sexism between 1 and 3),
  misogyny integer check (misogyny between 1 and 3),
  classism integer check (classism between 1 and 3),
  religious_dogma integer check (religious_dogma between 1 and 3),
  religious_hate_speech integer check (religious_hate_speech between 1 and 3),
  swearing integer check (swearing between 1 and 3),
  nudity integer check (nudity between 1 and 3),
  murder integer check (murder between 1 and 3),
  torture integer check (torture between 1 and 3),
  gore integer check (gore between 1 and 3),
  ageism integer check (ageism between 1 and 3),
  homophobia integer check (homophobia between 1 and 3),
  fatphobia integer check (fatphobia between 1 and 3),
  mean_people integer check (mean_people between 1 and 3)
);

create table public.user_pages (
  id text primary key default (gen_random_uuid())::text,
  homepage_owner text not null unique references private.user_info (uid) on delete cascade,
  headline text,
  tagline text,
  "HeadlineFont" text,
  "SubheaderFont" text,
  "BodyFont" text,
  "FineFont" text,
  headline_size integer,
  tagline_size integer,
  body_size integer,
  fineprint_size integer,
  "HeadlineFontColor" text,
  "SubheaderFontColor" text,
  "BodyFontColor" text,
  "FineFontColor" text,
  "BackgroundColor1" text,
  "BackgroundColor2" text,
  "Wallpaper" text,
  "tiledBg" boolean default false,
  scale double precision default 1,
  border_width integer,
  border_color text,
  upper_align integer,
  body_align integer,
  show_about_me boolean,
  show_bio boolean,
  show_email boolean,
  show_info boolean,
  show_me_feed boolean,
  show_idenify_info boolean,
  home_about_me text,
  "HeaderHTML" text,
  "FooterHTML" text,
  safe_area_toggle boolean,
  profile_pic_height integer,
  banner_image text
);

create table public.posts_data (
  post_id text primary key default (gen_random_uuid())::text,
  posted_by_ref text not null default (auth.uid())::text
    references private.user_info (uid) on delete cascade,
  created timestamptz not null default now(),
  post_type text not null default 'post' check (post_type in ('post', 'repost')),
  title text,
  content text,
  photo text,
  video text,
  tags text[] not null default '{}',
  visibility integer check (visibility between 0 and 3),
  allow_reposting boolean,
  allow_comments boolean,
  searchable boolean,
  post_expiration bigint check (post_expiration >= 0),
  recent_edit timestamptz
);
create index posts_data_posted_by_ref_idx on public.posts_data (posted_by_ref);
create index posts_data_repost_content_idx on public.posts_data (content) where post_type = 'repost';

create table public.post_content_warnings (
  for_post text primary key references public.posts_data (post_id) on delete cascade,
  "NSFW" boolean default false,
  "NSFL" boolean default false,
  "SexualAssault" boolean default false,
  "Abuse" boolean default false,
  "CSA" boolean default false,
  "Incest" boolean default false,
  "Animal Cruelty" boolean default false,
  "SelfHarm" boolean default false,
  "Suicide" boolean default false,
  "EatingDisorder" boolean default false,
  "Violence" boolean default false,
  "SexualContent" boolean default false,
  "Abduction" boolean default false,
  "Death" boolean default false,
  "Transphobia" boolean default false,
  "MentalIllness" boolean default false,
  "Ableism" boolean default false,
  "Racism" boolean default false,
  "Slurs" boolean default false,
  "Sexism" boolean default false,
  "Misogyny" boolean default false,
  "Classism" boolean default false,
  "ReligiousDogma" boolean default false,
  "ReligiousHateSpeech" boolean default false,
  "Swearing" boolean default false,
  "Nudity" boolean default false,
  "Murder" boolean default false,
  "Torture" boolean default false,
  "Gore" boolean default false,
  "Ageism" boolean default false,
  "homophobia" boolean default false,
  "fatphobia" boolean default false,
  "meanies" boolean default false
);

create table public.post_likes (
  post_liked text not null references public.posts_data (post_id) on delete cascade,
  user_who_liked text not null default (auth.uid())::text
    references private.user_info (uid) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (post_liked, user_who_liked)
);

create table public.comments (
  "CommentID" text primary key default (gen_random_uuid())::text,
  post_ref text not null references public.posts_data (post_id) on delete cascade,
  comment_ref text references public.comments ("CommentID") on delete cascade,
  created_by_ref text not null default (auth.uid())::text
    references private.user_info (uid) on delete cascade,
  content text,
  created timestamptz not null default now(),
  allow_quotes boolean default true
);
create index comments_post_ref_idx on public.comments (post_ref);
create index comments_comment_ref_idx on public.comments (comment_ref);

create table public.comment_trigger_warnings (
  for_comment text primary key references public.comments ("CommentID") on delete cascade,
  "NSFW" boolean default false,
  "NSFL" boolean default false,
  "SexualAssault" boolean default false,
  "Abuse" boolean default false,
  "CSA" boolean default false,
  "Incest" boolean default false,
  "Animal Cruelty" boolean default false,
  "SelfHarm" boolean default false,
  "Suicide" boolean default false,
  "EatingDisorder" boolean default false,
  "Violence" boolean default false,
  "SexualContent" boolean default false,
  "Abduction" boolean default false,
  "Death" boolean default false,
  "Transphobia" boolean default false,
  "MentalIllness" boolean default false,
  "Ableism" boolean default false,
  "Racism" boolean default false,
  "Slurs" boolean default false,
  "Sexism" boolean default false,
  "Misogyny" boolean default false,
  "Classism" boolean default false,
  "ReligiousDogma" boolean default false,
  "ReligiousHateSpeech" boolean default false,
  "Swearing" boolean default false,
  "Nudity" boolean default false,
  "Murder" boolean default false,
  "Torture" boolean default false,
  "Gore" boolean default false,
  "Ageism" boolean default false,
  "homophobia" boolean default false,
  "fatphobia" boolean default false,
  "meanies" boolean default false
);

create table public.comment_likes (
  comment_liked text not null references public.comments ("CommentID") on delete cascade,
  user_who_liked text not null default (auth.uid())::text
    references private.user_info (uid) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (comment_liked, user_who_liked)
);

create table public.friend_requests (
  requesting_friend text not null default (auth.uid())::text
    references private.user_info (uid) on delete cascade,
  requested_friend text not null references private.user_info (uid) on delete cascade,
  hello_there text,
  created_at timestamptz not null default now(),
  primary key (requesting_friend, requested_friend),
  check (requesting_friend <> requested_friend)
);
create index friend_requests_requested_friend_idx on public.friend_requests (requested_friend);

-- (user_person, friend_person): user_person approved friend_person's request.
create table public.friends (
  user_person text not null references private.user_info (uid) on delete cascade,
  friend_person text not null references private.user_info (uid) on delete cascade,
  user_trusts_friend integer,
  friend_trusts_user integer,
  primary key (user_person, friend_person),
  check (user_person <> friend_person)
);
create index friends_friend_person_idx on public.friends (friend_person);

-- The owner's private block list; a ban names the blocked person by typed texts only.
create table public.bans (
  "BanID" text primary key default (gen_random_uuid())::text,
  "BannerUID" text not null default (auth.uid())::text
    references private.user_info (uid) on delete cascade,
  "DisplayName" text,
  "Email" text,
  "FirstName" text,
  "LastName" text,
  "PhoneNumber" text,
  "PostCode" text,
  "Pic" text,
  "Level" integer check ("Level" between 0 and 8)
);
create index bans_banner_uid_idx on public.bans ("BannerUID");

create table public.home_posts (
  post_id text primary key default (gen_random_uuid())::text,
  page_of_user text not null default (auth.uid())::text
    references private.user_info (uid) on delete cascade,
  created timestamptz not null default now(),
  type integer,
  text_1 text,
  text_2 text,
  text_3 text,
  url text,
  favorite_post text,
  alignment integer,
  visible boolean,
  tags text[] not null default '{}'
);
create index home_posts_page_of_user_idx on public.home_posts (page_of_user);

create table public.home_post_content_warnings (
  for_home_post text primary key references public.home_posts (post_id) on delete cascade,
  "NSFW" boolean default false,
  "NSFL" boolean default false,
  "SexualAssault" boolean default false,
  "Abuse" boolean default false,
  "CSA" boolean default false,
  "Incest" boolean default false,
  "Animal Cruelty" boolean default false,
  "SelfHarm" boolean default false,
  "Suicide" boolean default false,
  "EatingDisorder" boolean default false,
  "Violence" boolean default false,
  "SexualContent" boolean default false,
  "Abduction" boolean default false,
  "Death" boolean default false,
  "Transphobia" boolean default false,
  "MentalIllness" boolean default false,
  "Ableism" boolean default false,
  "Racism" boolean default false,
  "Slurs" boolean default false,
  "Sexism" boolean default false,
  "Misogyny" boolean default false,
  "Classism" boolean default false,
  "ReligiousDogma" boolean default false,
  "ReligiousHateSpeech" boolean default false,
  "Swearing" boolean default false,
  "Nudity" boolean default false,
  "Murder" boolean default false,
  "Torture" boolean default false,
  "Gore" boolean default false,
  "Ageism" boolean default false,
  "homophobia" boolean default false,
  "fatphobia" boolean default false,
  "meanies" boolean default false
);

create table public.bugs (
  bug_id bigint generated always as identity primary key,
  created_at timestamptz not null default now(),
  submitter text not null default (auth.uid())::text
    references private.user_info (uid) on delete cascade,
  description text,
  location text,
  status text not null default 'Submitted',
  entomologist text
);
create index bugs_submitter_idx on public.bugs (submitter);

-- Every public table is behind row-level security (policies in a later migration).
alter table public.user_content_warnings enable row level security;
alter table public.user_pages enable row level security;
alter table public.posts_data enable row level security;
alter table public.post_content_warnings enable row level security;
alter table public.post_likes enable row level security;
alter table public.comments enable row level security;
alter table public.comment_trigger_warnings enable row level security;
alter table public.comment_likes enable row level security;
alter table public.friend_requests enable row level security;
alter table public.friends enable row level security;
alter table public.bans enable row level security;
alter table public.home_posts enable row level security;
alter table public.home_post_content_warnings enable row level security;
alter table public.bugs enable row level security;
