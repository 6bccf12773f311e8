/*
 * Uploads files to the Images bucket of the running backend and deletes them again, judging the
 * result by fetching the public URL. Paths have the form folder/user id/file name, and the user id
 * in them decides whether the signed-in user may write there. One user is signed in for the whole
 * run, so a test that switches to another user has to switch back.
 */
import { newUser } from '../../../test_support/users';
import { deleteSupabaseFileFromPublicUrl, uploadSupabaseStorageFile, uploadSupabaseStorageFiles } from '../supabase/storage/storage';
import { SupaWren } from '../supabase/supabase';
import { startSignedIn } from './test_client';

/**
 * atob yields a string with one character per byte, and charCodeAt turns each back into its
 * number.
 */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
const GIF = Uint8Array.from(atob('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'), (c) => c.charCodeAt(0));

let me: Awaited<ReturnType<typeof newUser>>;
let n = 0;
/**
 * The counter keeps two paths made in the same millisecond apart. Without it the second upload
 * would hit an existing object and fail.
 */
const pathIn = (folder: string, ext: string) => `${folder}/${me.id}/${Date.now()}${String(n++).padStart(3, '0')}.${ext}`;

beforeAll(async () => {
  me = await newUser('storage');
  await startSignedIn(me);
});

describe('upload', () => {
  it.each([
    ['png', 'image/png', PNG],
    ['PNG', 'image/png', PNG],
    ['gif', 'image/gif', GIF],
  ])('stores a .%s file as %s and gives its public URL', async (ext, type, bytes) => {
    // The row with the upper-case extension shows that the content type is found whatever the
    // case, while the path keeps its spelling.
    const storagePath = pathIn('PostPics', ext);
    const url = await uploadSupabaseStorageFile('Images', { storagePath, bytes });
    expect(url).toBe(`${SupaWren.instance.url}/storage/v1/object/public/Images/${storagePath}`);
    // A plain fetch carries no session, so this also shows that the URL can be read without
    // signing in.
    const res = await fetch(url);
    expect(res.status).toBe(200);
    // The header may carry parameters after a semicolon, so only the part before it is compared.
    expect(res.headers.get('content-type')?.split(';')[0]).toBe(type);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
  });

  it('gives the URLs of several files in the order given', async () => {
    const paths = [pathIn('PostPics', 'gif'), pathIn('PostPics', 'png')];
    const urls = await uploadSupabaseStorageFiles('Images', [
      { storagePath: paths[0], bytes: GIF },
      { storagePath: paths[1], bytes: PNG },
    ]);
    expect(urls.map((u) => u.split('/public/Images/')[1])).toEqual(paths);
    // The two files differ in type, so a URL paired with the wrong upload would show here.
    expect((await fetch(urls[0])).headers.get('content-type')).toMatch(/^image\/gif/);
  });

  it('does not overwrite an existing object', async () => {
    const storagePath = pathIn('ProfilePics', 'png');
    await uploadSupabaseStorageFile('Images', { storagePath, bytes: PNG });
    await expect(uploadSupabaseStorageFile('Images', { storagePath, bytes: PNG })).rejects.toThrow();
  });

  it.each([
    ['a picture whose bytes are not of its type', 'png', GIF],
    ['a file of a type the bucket does not take', 'txt', new TextEncoder().encode('hello')],
  ])('fails for %s', async (_name, ext, bytes) => {
    await expect(uploadSupabaseStorageFile('Images', { storagePath: pathIn('PostPics', ext), bytes })).rejects.toThrow();
  });

  it("fails in another user's folder", async () => {
    const other = await newUser('storage-other');
    // The bytes and the extension match, as in the uploads that succeed, so the other user's id in
    // the path is what makes this fail.
    await expect(uploadSupabaseStorageFile('Images', { storagePath: `PostPics/${other.id}/1.png`, bytes: PNG })).rejects.toThrow();
  });
});

describe('delete', () => {
  it('removes the object behind a public URL', async () => {
    const url = await uploadSupabaseStorageFile('Images', { storagePath: pathIn('PostPics', 'png'), bytes: PNG });
    await deleteSupabaseFileFromPublicUrl(url);
    expect((await fetch(url)).status).toBeGreaterThanOrEqual(400);
  });

  it("leaves another user's object in place", async () => {
    const url = await uploadSupabaseStorageFile('Images', { storagePath: pathIn('PostPics', 'png'), bytes: PNG });
    const other = await newUser('storage-deleter');
    await startSignedIn(other);
    await deleteSupabaseFileFromPublicUrl(url);
    // The delete call resolves even though nothing was removed, so only fetching the object shows
    // that it survived.
    expect((await fetch(url)).status).toBe(200);
    await startSignedIn(me);
  });
});
