/*
 * Checks the audio card from its texts up to the playing component. The player tests render
 * against a mocked expo-audio, whose players record what was loaded and let a test report a
 * position, and against a mocked route hook, whose handlers a test calls itself to cover the page.
 * The seek bar is tested alone by calling its responder handlers directly. Both mocks share state
 * across tests, so it is emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { mockAudio } from './__mocks__/expo-audio';
import { durationToString, generateRandomAlphaNumericString, playbackStateText, seekPercent } from './audio_format';
import { Audio, BackgroundMode, WrenfoldAudioPlayer } from './audio_player';
import { PositionSeekWidget } from './position_seek';

type Aware = { onCovered?: () => void };
const routeAware: Aware[] = [];
// The hook is called on each render and adds its handlers to the list, so the last entry belongs
// to the latest render.
jest.mock('../nav/router_view', () => ({ useRouteAware: (a: Aware) => routeAware.push(a) }));

const song = Audio.network('https://media.test/song.mp3', { id: 'song', title: 'Night Song' });
const card = { titleStyle: {}, positionStyle: {}, cardColor: '#FFFFFF', trackColor: '#E3E7ED', backgroundMode: BackgroundMode.keepPlaying };

beforeEach(() => {
  mockAudio.reset();
  // Setting the length empties the very array the mocked hook pushes into.
  routeAware.length = 0;
});

describe('audio texts', () => {
  // The last row shows that hours are dropped: 3,723,000 ms are 3723 s, or 62 min 3 s, and 62 % 60
  // leaves 02:03.
  it.each([
    [0, 75_000, '00:00/01:15'],
    [15_000, 220_000, '00:15/03:40'],
    [3_723_000, 3_723_000, '02:03/02:03'],
  ])('position %d of %d ms reads %s', (pos, total, text) => {
    expect(playbackStateText(pos, total)).toBe(text);
  });

  it('a length of 0 gives 0 without dividing', () => {
    expect(seekPercent(5000, 0)).toBe(0);
    expect(durationToString(0)).toBe('00:00');
  });

  it('player ids are 8 characters of lower-case letters and digits', () => {
    expect(generateRandomAlphaNumericString(() => 0)).toBe('aaaaaaaa');
    // 0.9999 * 36 is 35.99, cut down to index 35, the last character of the alphabet, which is the
    // digit 0.
    expect(generateRandomAlphaNumericString(() => 0.9999)).toBe('00000000');
    expect(generateRandomAlphaNumericString()).toMatch(/^[a-z0-9]{8}$/);
  });
});

describe('WrenfoldAudioPlayer', () => {
  it('shows title and position, toggles play and pause, and pauses when its page is covered', () => {
    render(<WrenfoldAudioPlayer audio={song} {...card} />);
    const [player] = mockAudio.players;
    // The player reports seconds: 75 becomes 75,000 ms in the component and reads 01:15.
    act(() => player.report(0, 75));
    expect(screen.getByText('Night Song')).toBeTruthy();
    expect(screen.getByText('00:00/01:15')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Play'));
    expect(player.playing).toBe(true);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    // Covers the page by hand. pauseOnNavigate is not passed, so its default of true applies and
    // the player pauses.
    act(() => routeAware[routeAware.length - 1].onCovered?.());
    expect(player.playing).toBe(false);
  });

  it('each card, also a second one for the same audio, has its own player', () => {
    render(
      <View>
        <WrenfoldAudioPlayer audio={song} {...card} testID="a" />
        <WrenfoldAudioPlayer audio={song} {...card} testID="b" />
      </View>,
    );
    expect(mockAudio.players).toHaveLength(2);
    expect(mockAudio.players[0]).not.toBe(mockAudio.players[1]);
  });

  it('another audio is loaded only while not playing', () => {
    const other = Audio.network('https://media.test/other.mp3', { title: 'Other' });
    const third = Audio.network('https://media.test/third.mp3', { title: 'Third' });
    const { rerender } = render(<WrenfoldAudioPlayer audio={song} {...card} />);
    const [player] = mockAudio.players;
    rerender(<WrenfoldAudioPlayer audio={other} {...card} />);
    expect(player.replaced).toEqual(['https://media.test/other.mp3']);
    // From here the player is playing, so the third source is turned away by the effect and the
    // list of replaced sources keeps its one entry.
    act(() => player.play());
    rerender(<WrenfoldAudioPlayer audio={third} {...card} />);
    expect(player.replaced).toHaveLength(1);
  });

  it('a source that is not http(s) is not loaded', () => {
    render(<WrenfoldAudioPlayer audio={Audio.network('file:///sdcard/x.mp3', { title: 'x' })} {...card} />);
    expect(mockAudio.players[0].source).toBeNull();
  });
});

describe('PositionSeekWidget', () => {
  it('while dragged it ignores position updates and seeks to the released position', () => {
    const onSeek = jest.fn();
    const { rerender } = render(<PositionSeekWidget position={1000} total={10_000} onSeek={onSeek} trackColor="#000000" />);
    const bar = screen.getByTestId('seek-bar');
    // The bar needs its width before a touch can be turned into a position: at 200 wide, x 100 is
    // half of 10,000 ms, so 5000.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 24, x: 0, y: 0 } } });
    const touch = (x: number) => ({ nativeEvent: { locationX: x, touches: [{}], changedTouches: [{}] }, touchHistory: { touchBank: [] } });
    act(() => {
      bar.props.onResponderGrant(touch(100));
    });
    expect(bar).toHaveAccessibilityValue({ now: 5000 });
    // A new position arrives in mid-drag; the bar must stay at the finger's 5000.
    rerender(<PositionSeekWidget position={2000} total={10_000} onSeek={onSeek} trackColor="#000000" />);
    expect(screen.getByTestId('seek-bar')).toHaveAccessibilityValue({ now: 5000 });
    act(() => {
      screen.getByTestId('seek-bar').props.onResponderRelease(touch(150));
    });
    // Released at 150 of 200, three quarters of the length. With the drag over, the bar shows the
    // position prop again, still 2000 because the mocked onSeek moves nothing.
    expect(onSeek).toHaveBeenCalledWith(7500);
    expect(screen.getByTestId('seek-bar')).toHaveAccessibilityValue({ now: 2000 });
  });
});
