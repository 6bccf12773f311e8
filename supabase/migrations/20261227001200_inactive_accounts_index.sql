-- The feed's list of banned or suspended accounts is read from an index of those accounts
-- only, so its cost follows how many accounts are inactive, not how many exist.
create index user_info_inactive_idx on private.user_info (uid)
  where is_account_banned or is_account_suspended;
