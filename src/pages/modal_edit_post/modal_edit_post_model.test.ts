/*
 * Checks the rules of the post-edit sheet on rows built in memory, with no backend. The table of
 * cases feeds a stored row and the two field texts to postEditUpdate and compares the columns to
 * write. The last test follows the model from its first row through typing to a second row.
 */
import { PostsDataRow } from '../../backend/supabase/database/database';
import { ModalEditPostModel, NO_TITLE_TEXT, postEditUpdate } from './modal_edit_post_model';

/**
 * The given data is spread last, so a case can turn the default post into a repost.
 */
const post = (data: Record<string, unknown>) => new PostsDataRow({ post_id: 'p1', post_type: 'post', ...data });

describe('post edit', () => {
  // Each case lists its name, the stored row, the title field, the text field and the expected
  // update.
  it.each([
    ['typed title and text', { title: 'Old', content: 'body' }, 'New', 'new body', { title: 'New', content: 'new body' }],
    ['untouched "(No Title)" keeps a missing title', { title: null, content: 'body' }, NO_TITLE_TEXT, 'body', { title: null, content: 'body' }],
    ['untouched "(No Title)" keeps an empty title', { title: '', content: 'body' }, NO_TITLE_TEXT, 'body', { title: '', content: 'body' }],
    ['"(No Title)" typed over a real title is stored', { title: 'Old', content: 'x' }, NO_TITLE_TEXT, 'x', { title: NO_TITLE_TEXT, content: 'x' }],
    ['a cleared title is stored empty', { title: 'Old', content: 'x' }, '', 'x', { title: '', content: 'x' }],
    ['no text field: the text becomes empty', { title: 'Old', content: null }, 'Old', '', { title: 'Old', content: '' }],
    ['a repost writes its title only', { title: 'Shared', content: 'p0', post_type: 'repost' }, 'Mine', 'ignored', { title: 'Mine' }],
  ])('%s', (_name, data, title, content, expected) => {
    expect(postEditUpdate(post(data), title, content)).toEqual(expected);
  });

  it('fills the fields once, from the first row, and never shows a repost\'s text', () => {
    const model = new ModalEditPostModel();
    model.fillFrom(post({ title: '', content: 'body' }));
    expect([model.titleText, model.contentText]).toEqual([NO_TITLE_TEXT, 'body']);
    model.setTitle('typed');
    // A second row must not overwrite the form: the typed title stays, and so does 'body', though
    // it was never edited.
    model.fillFrom(post({ title: 'changed meanwhile', content: 'other' }));
    expect([model.titleText, model.contentText]).toEqual(['typed', 'body']);

    const repost = new ModalEditPostModel();
    repost.fillFrom(post({ title: 'T', content: 'p0', post_type: 'repost' }));
    expect(repost.contentText).toBeNull();
  });
});
