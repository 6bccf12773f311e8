/*
 * Renders the HTML and Markdown views and checks both what is drawn and which addresses a tap
 * passes on. Linking.openURL is replaced by a spy before each test and restored after it, so taps
 * are read back from its recorded calls and no real link opens.
 */
import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlProvider, HtmlView } from './html_view';
import { MarkdownView } from './markdown_view';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

test('draws the safe markup and opens only http(s) and mailto links', async () => {
  render(
    <HtmlProvider color="#000000">
      <HtmlView
        contentWidth={360}
        html={'<b>Bold</b> <a href="https://quendle.test/a">Web</a> <a href="mailto:ada@quendle.test">Mail</a> <a href="javascript:alert(1)">Bad</a><script>alert(2)</script>'}
      />
    </HtmlProvider>,
  );
  expect(await screen.findByText('Bold')).toBeTruthy();
  expect(screen.queryByText(/alert/)).toBeNull();

  fireEvent.press(screen.getByText('Web'));
  fireEvent.press(screen.getByText('Mail'));
  fireEvent.press(screen.getByText('Bad'));
  // The tap handler does not wait for launchURL's promise, so the test yields one microtask turn
  // before it reads the spy.
  await Promise.resolve();
  expect(openURL.mock.calls.map((c) => c[0])).toEqual(['https://quendle.test/a', 'mailto:ada@quendle.test']);
});

test('a view without a provider around it draws too, and Markdown links open their target', async () => {
  render(<MarkdownView contentWidth={360} markdown={'Read [the guide](https://quendle.test/guide) now'} />);
  fireEvent.press(await screen.findByText('the guide'));
  await Promise.resolve();
  expect(openURL).toHaveBeenCalledWith('https://quendle.test/guide');
});
