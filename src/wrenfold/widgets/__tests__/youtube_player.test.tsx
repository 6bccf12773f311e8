/*
 * Checks the video player from the link to the frame: taking an id out of a link, building the
 * embed address from it, deciding which addresses the web view may load, and what the component
 * shows. The first three are plain functions tested with tables of inputs. The component tests
 * render the player and look for the frame, the empty box or the unavailable state by test id.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { convertUrlToId, isAllowedPlayerUrl, youtubeEmbedUrl } from '../youtube_id';
import { WrenfoldYoutubePlayer, YoutubeFullScreenWrapper } from '../youtube_player';

// Replaces route awareness with a hook that does nothing, so the player renders without a router
// around it.
jest.mock('../../nav/router_view', () => ({ useRouteAware: () => {} }));

describe('convertUrlToId', () => {
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=PL1', 'dQw4w9WgXcQ'],
    ['  https://youtube.com/watch?v=dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/a_b-C1d2E3f?start=3', 'a_b-C1d2E3f'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ])('%j yields %j', (url, id) => {
    expect(convertUrlToId(url)).toBe(id);
  });

  // Matching is strict: plain http, capitals in the host, another host, an id that is too short
  // and text after a line break each give null. Eleven characters alone are not enough either,
  // since quotes, angle brackets and blanks are not id characters.
  it.each([
    ' dQw4w9WgXcQ ', // a bare id with blanks is longer than 11 and matches no link
    'http://www.youtube.com/watch?v=dQw4w9WgXcQ',
    'https://www.YouTube.com/watch?v=dQw4w9WgXcQ',
    'https://vimeo.com/watch?v=dQw4w9WgXcQ',
    'https://www.youtube.com/watch?v=short',
    '"><script>x', // 11 characters without "http" but not an id
    'abc def ghi',
    'https://www.youtube.com/watch?v=dQw4w9WgXcQ\nmore',
  ])('%j yields no id', (url) => {
    expect(convertUrlToId(url)).toBeNull();
  });
});

describe('embed address', () => {
  it('carries the id and the encoded player variables, on the service origin only', () => {
    const url = youtubeEmbedUrl('dQw4w9WgXcQ', false);
    expect(url.startsWith('https://www.youtube.com/embed/dQw4w9WgXcQ?')).toBe(true);
    // Parsing the query decodes it, so `origin` can be compared in its plain form although the
    // address carries it encoded.
    const query = new URLSearchParams(url.split('?')[1]);
    expect(query.get('fs')).toBe('0');
    expect(query.get('enablejsapi')).toBe('1');
    expect(query.get('origin')).toBe('https://www.youtube.com');
    expect(youtubeEmbedUrl('dQw4w9WgXcQ', true)).toContain('fs=1');
    // An id with a quote in it throws instead of ending up in the address.
    expect(() => youtubeEmbedUrl('bad"id', true)).toThrow();
  });

  // The whole origin must match at the start: a host that merely begins with the service's name,
  // or its address inside another one's query, is refused.
  it.each([
    ['https://www.youtube.com/embed/x', true],
    ['https://www.youtube-nocookie.com/embed/x', true],
    ['https://www.youtube.com.evil.test/embed/x', false],
    ['https://evil.test/?u=https://www.youtube.com/', false],
    ['javascript:alert(1)', false],
  ])('web view may load %j: %s', (url, allowed) => {
    expect(isAllowedPlayerUrl(url)).toBe(allowed);
  });
});

describe('WrenfoldYoutubePlayer', () => {
  it('loads the embed page of a found id; a link without one leaves an empty box of the size', () => {
    const { unmount } = render(
      <YoutubeFullScreenWrapper>
        <WrenfoldYoutubePlayer videoUrl="https://youtu.be/dQw4w9WgXcQ" fullScreenAllowed width={320} />
      </YoutubeFullScreenWrapper>,
    );
    // The web view mock puts its source's uri into the accessibility hint, which is how the loaded
    // address can be read here.
    expect(screen.getByTestId('youtube-player-frame').props.accessibilityHint).toMatch(/^https:\/\/www\.youtube\.com\/embed\/dQw4w9WgXcQ\?/);
    unmount();
    render(<WrenfoldYoutubePlayer videoUrl="https://example.test/video" fullScreenAllowed={false} width={320} />);
    expect(screen.queryByTestId('youtube-player-frame')).toBeNull();
    // Without a height the box keeps a 16:9 shape, so a width of 320 reserves 180 and the layout
    // does not collapse when no id is found.
    expect(screen.getByTestId('youtube-player')).toHaveStyle({ width: 320, aspectRatio: 16 / 9 });
  });

  it('shows its own state, not an empty frame, when the video service cannot be reached', () => {
    render(<WrenfoldYoutubePlayer videoUrl="https://youtu.be/dQw4w9WgXcQ" fullScreenAllowed={false} width={320} height={40} />);
    // Calls the frame's `onError` directly, as the mock never loads anything; `act` applies the
    // state change that swaps the frame for the message.
    act(() => screen.getByTestId('youtube-player-frame').props.onError());
    expect(screen.queryByTestId('youtube-player-frame')).toBeNull();
    expect(screen.getByTestId('youtube-player-unreachable')).toHaveTextContent('Video unavailable');
  });
});
