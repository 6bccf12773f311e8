-- The two public buckets and who may write into them. Public reads go by public URL
-- and need no policy. Names are "<Folder>/<file>" or "<Folder>/<uid>/<file>".

insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values
  ('Images', 'Images', true, 52428800, array['image/png', 'image/jpeg', 'image/gif', 'video/mp4']),
  ('Videos', 'Videos', true, 52428800, array['video/mp4'])
on conflict (id) do update set
  name = excluded.name,
  public = excluded.public,
  file_size_limit = excluded.file_size_limit,
  allowed_mime_types = excluded.allowed_mime_types,
  updated_at = now();

-- Uploads go into the app's folders only, never into another user's uid folder.
create policy "quendle objects: upload into own folders" on storage.objects
  for insert to authenticated
  with check (
    private.object_name_ok(name)
    and (
      (bucket_id = 'Images' and split_part(name, '/', 1) in ('ProfilePics', 'PostPics'))
      or (bucket_id = 'Videos' and split_part(name, '/', 1) = 'PostVids')
    )
    and (array_length(string_to_array(name, '/'), 1) = 2
         or split_part(name, '/', 2) = (select (auth.uid())::text))
    and owner_id = (select (auth.uid())::text)
    and private.is_active((select (auth.uid())::text))
  );

-- Listing and removing go by the object's owner, whatever its path.
create policy "quendle objects: owner reads" on storage.objects
  for select to authenticated
  using (bucket_id in ('Images', 'Videos') and owner_id = (select (auth.uid())::text));

create policy "quendle objects: owner removes" on storage.objects
  for delete to authenticated
  using (bucket_id in ('Images', 'Videos') and owner_id = (select (auth.uid())::text));
