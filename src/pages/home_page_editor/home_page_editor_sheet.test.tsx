import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HomePostContentWarningsTable, HomePostsRow, HomePostsTable, UserInfoTable, UserPagesRow, UserPagesTable } from '../../backend/supabase/database/database';
import { MyHomepageEditorWidget } from './home_page_editor_sheet';

const mockClose = jest.fn();
const mockPushNamed = jest.fn();
jest.mock('../../wrenfold/nav/router_view', () => ({ useCloseModal: () => mockClose, useRouteAware: () => {} }));
jest.mock('../../wrenfold/nav/nav_helpers', () => ({
  pushNamed: (...args: unknown[]) => mockPushNamed(...args),
  prepareAuthEvent: () => {},
  pushNamedAuth: () => {},
  showModalBottomSheet: jest.fn(),
  showDialog: jest.fn(),
}));

const pageRow = new UserPagesRow({ id: 'p1', homepage_owner: '', home_about_me: 'About', upper_align: 3 });

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(UserPagesTable.prototype, 'queryRows').mockResolvedValue([pageRow]);
});

const tab = (label: string) => fireEvent.press(screen.getByText(label));

it('shows the retry line, not a form, when a row cannot be read, and the tabs once it can', async () => {
  const info = jest.spyOn(UserInfoTable.prototype, 'queryRows').mockRejectedValueOnce(new Error('offline')).mockResolvedValue([]);
  render(<MyHomepageEditorWidget />);
  expect(await screen.findByText('Could not load this.')).toBeTruthy();
  expect(screen.queryByTestId('editor-bio-options-tab')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Retry')));
  expect(await screen.findByTestId('editor-bio-options-tab')).toBeTruthy();
  expect(screen.getByTestId('bio-about').props.value).toBe('About');
  expect(info).toHaveBeenCalledTimes(2);
});

it('fills a tab once, from the rows read when it first shows; later reads do not overwrite what was typed', async () => {
  jest.spyOn(UserInfoTable.prototype, 'queryRows').mockResolvedValue([]);
  const later = new UserPagesRow({ id: 'p1', homepage_owner: '', home_about_me: 'Changed elsewhere', headline: 'Latest headline' });
  jest.spyOn(UserPagesTable.prototype, 'queryRows').mockResolvedValueOnce([pageRow]).mockResolvedValue([later]);
  render(<MyHomepageEditorWidget />);
  expect(screen.queryByTestId('editor-bio-options-tab')).toBeNull();
  expect((await screen.findByTestId('bio-about')).props.value).toBe('About');

  fireEvent.changeText(screen.getByTestId('bio-about'), 'Typed');
  // a tick rebuilds the editor, which reads the rows again
  await act(async () => fireEvent.press(screen.getByTestId('bio-checkboxShowEmailValue')));
  expect(UserPagesTable.prototype.queryRows).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('bio-about').props.value).toBe('Typed');

  tab('Font & Background');
  expect((await screen.findByTestId('text-headline')).props.value).toBe('Latest headline');
});

it('keeps typed text across tabs, and the cards flag the new quote and empty only its tab', async () => {
  jest.spyOn(UserInfoTable.prototype, 'queryRows').mockResolvedValue([]);
  const insert = jest.spyOn(HomePostsTable.prototype, 'insert').mockResolvedValue(new HomePostsRow({ post_id: 'q-1', type: 5 }));
  const flags = jest.spyOn(HomePostContentWarningsTable.prototype, 'insert').mockResolvedValue(null as never);
  render(<MyHomepageEditorWidget />);
  await screen.findByTestId('editor-bio-options-tab');

  tab(' Paragraph ');
  fireEvent.changeText(screen.getByTestId('paragraph-headline'), 'Kept');
  tab(' Quote ');
  fireEvent.changeText(screen.getByTestId('quote-text'), 'To be');
  tab(' Paragraph ');
  expect(screen.getByTestId('paragraph-headline').props.value).toBe('Kept');
  tab(' Quote ');
  await act(async () => fireEvent.press(screen.getByTestId('add-quote')));
  expect(insert.mock.calls[0][0]).toMatchObject({ type: 5, text_1: 'To be', alignment: 1 });
  expect(await screen.findByTestId('section-warning-cards')).toBeTruthy();

  fireEvent.press(screen.getByTestId('flag-card-1'));
  fireEvent.press(await screen.findByTestId('flag-tick-goreValue'));
  await act(async () => fireEvent.press(screen.getByTestId('section-cards-post-2')));
  expect(flags).toHaveBeenCalledTimes(1);
  expect(flags.mock.calls[0][0]).toMatchObject({ for_home_post: 'q-1', Gore: true, Nudity: false });
  expect(screen.queryByTestId('section-warning-cards')).toBeNull();
  expect(screen.getByTestId('quote-text').props.value).toBe('');
  expect(screen.getByTestId('paragraph-headline', { includeHiddenElements: true }).props.value).toBe('Kept');
});

it('"Cancel" on the cards closes the editor and opens the feed without writing flags', async () => {
  jest.spyOn(UserInfoTable.prototype, 'queryRows').mockResolvedValue([]);
  jest.spyOn(HomePostsTable.prototype, 'insert').mockResolvedValue(new HomePostsRow({ post_id: 's-1', type: 4 }));
  const flags = jest.spyOn(HomePostContentWarningsTable.prototype, 'insert');
  render(<MyHomepageEditorWidget />);
  await screen.findByTestId('editor-bio-options-tab');
  tab(' Song ');
  await act(async () => fireEvent.press(screen.getByTestId('add-song')));
  await act(async () => fireEvent.press(await screen.findByTestId('section-cards-cancel-1')));
  expect(mockClose).toHaveBeenCalledTimes(1);
  expect(mockPushNamed).toHaveBeenCalledWith('Feed');
  expect(flags).not.toHaveBeenCalled();
});
