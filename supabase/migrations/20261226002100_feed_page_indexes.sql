-- Feed pages come newest first in pages of a few dozen rows, continued from the last row
-- read (post time, then id). These indexes hand out rows in exactly that order, so a page
-- reads about as many posts as it returns instead of sorting every visible post:
-- the main feed in time order, the own-posts feed per author in time order (its prefix
-- also serves the author lookups and cascades the single-column index served).
create index posts_data_created_idx on public.posts_data (created desc nulls last, post_id desc);
create index posts_data_author_created_idx on public.posts_data (posted_by_ref, created desc nulls last, post_id desc);
drop index public.posts_data_posted_by_ref_idx;
