-- The comments of a post come oldest first (time, then id), a page at a time for the draft
-- feed and for whole pages of feed cards at once; this index hands them out in that order.
-- Its prefix serves the post lookups and cascades the single-column index served.
create index comments_post_created_idx on public.comments (post_ref, created, "CommentID");
drop index public.comments_post_ref_idx;
