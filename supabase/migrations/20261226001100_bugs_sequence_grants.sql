-- The bug reports' id sequence is the server's: the API roles insert through the identity
-- column and need no right on the sequence itself.
revoke all on sequence public.bugs_bug_id_seq from public, anon, authenticated;
