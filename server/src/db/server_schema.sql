-- The server's own bookkeeping; never exposed through the API roles.
create schema if not exists quendle_server;
revoke all on schema quendle_server from public;

create table if not exists quendle_server.migrations (
  name text primary key,
  checksum text not null,
  applied_at timestamptz not null default now()
);

create table if not exists quendle_server.sessions (
  id uuid primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  amr jsonb not null default '[]'::jsonb,
  created_at timestamptz not null default now(),
  refreshed_at timestamptz not null default now()
);
create index if not exists sessions_user_idx on quendle_server.sessions (user_id);

-- Refresh tokens are stored as SHA-256 digests; a used token is revoked, never deleted, so a
-- second use is recognised.
create table if not exists quendle_server.refresh_tokens (
  token_hash text primary key,
  session_id uuid not null references quendle_server.sessions (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  revoked boolean not null default false,
  created_at timestamptz not null default now()
);
create index if not exists refresh_tokens_session_idx on quendle_server.refresh_tokens (session_id);
-- When a token was rotated, and its successor sealed with a key derived from the old token, so
-- only a client holding the old token can read it during the reuse interval.
alter table quendle_server.refresh_tokens add column if not exists revoked_at timestamptz;
alter table quendle_server.refresh_tokens add column if not exists successor_sealed text;

-- Links mailed for sign-up, recovery, e-mail change and magic links.
create table if not exists quendle_server.one_time_tokens (
  token_hash text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null,
  email text,
  redirect_to text,
  flow_state_id uuid,
  created_at timestamptz not null default now(),
  expires_at timestamptz not null
);
create index if not exists one_time_tokens_user_idx on quendle_server.one_time_tokens (user_id, kind);

-- PKCE: the challenge sent with the request that mailed a link, and the code handed out after it.
create table if not exists quendle_server.flow_states (
  id uuid primary key,
  user_id uuid references auth.users (id) on delete cascade,
  code_challenge text not null,
  code_challenge_method text not null,
  authentication_method text not null,
  auth_code_hash text unique,
  created_at timestamptz not null default now(),
  expires_at timestamptz not null
);

-- One-off start-up steps already done (e.g. the demo seed).
create table if not exists quendle_server.flags (
  name text primary key,
  set_at timestamptz not null default now()
);

-- Answers as the API roles stop at the first row that takes them past the server's size
-- limit (QUENDLE_MAX_ANSWER_BYTES), before the rest is built: each row's size is added to a
-- running total of the transaction (a request's answer), which may not pass the limit.
create schema if not exists quendle_answer;
revoke all on schema quendle_answer from public;
grant usage on schema quendle_answer to anon, authenticated, service_role;

create or replace function quendle_answer.within_limit(size bigint, max_bytes bigint) returns boolean
language plpgsql
as $$
declare
  total bigint := coalesce(nullif(current_setting('quendle.answer_bytes', true), ''), '0')::bigint + size;
begin
  if total > max_bytes then
    raise exception 'The answer is larger than QUENDLE_MAX_ANSWER_BYTES (% bytes)', max_bytes
      using errcode = '54000',
            detail = 'The rows asked for come to more than that as JSON',
            hint = 'Ask for fewer rows or columns';
  end if;
  perform set_config('quendle.answer_bytes', total::text, true);
  return true;
end;
$$;
revoke all on function quendle_answer.within_limit(bigint, bigint) from public;
grant execute on function quendle_answer.within_limit(bigint, bigint) to anon, authenticated, service_role;
