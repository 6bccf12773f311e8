import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { DismissableWarningContainer } from '../dismissable_warning_container';
import { DismissableWarningContainerSmall } from '../dismissable_warning_container_small';

function Post({ label, revision, Panel }: { label: string; revision: number; Panel: typeof DismissableWarningContainer }) {
  return (
    <View>
      <Text>Post body {revision}</Text>
      <Panel width={300} height={350} warningText={label} testID="cover" />
    </View>
  );
}

// The numbers are the heading and body font sizes expected of each variant; everything else must
// match between them.
describe.each([
  ['large', DismissableWarningContainer, 20, 12],
  ['small', DismissableWarningContainerSmall, 15, 11],
])('%s content-warning panel', (_name, Panel, headingSize, bodySize) => {
  it('shows the heading, the intro line and the given text in its sizes', () => {
    render(<Post label="Violence, Swearing" revision={1} Panel={Panel} />);
    expect(screen.getByText('Content Warning')).toHaveStyle({ fontSize: headingSize, textDecorationLine: 'underline' });
    expect(screen.getByText('This post contains:')).toBeTruthy();
    expect(screen.getByText('Violence, Swearing')).toHaveStyle({ fontSize: bodySize, textAlign: 'center' });
    expect(screen.getByTestId('cover')).toHaveStyle({ width: 300, minHeight: 350, backgroundColor: '#4CA37F' });
  });

  it('an empty text still shows the heading and the intro line', () => {
    render(<Post label="" revision={1} Panel={Panel} />);
    expect(screen.getByText('Content Warning')).toBeTruthy();
    expect(screen.getByText('This post contains:')).toBeTruthy();
  });

  it('a tap uncovers the item, and the cover stays away across rebuilds of the host', () => {
    const { rerender } = render(<Post label="NSFW" revision={1} Panel={Panel} />);
    // The press on the label bubbles up to the cover's own handler, so tapping the text counts as
    // tapping the cover.
    fireEvent.press(screen.getByText('NSFW'));
    expect(screen.queryByTestId('cover')).toBeNull();
    // The same component at the same tree position keeps its state, so even a changed warning text
    // does not bring the cover back. The later look for "Post body 2" proves that the host really
    // rendered again.
    rerender(<Post label="NSFW, Gore" revision={2} Panel={Panel} />);
    expect(screen.queryByTestId('cover')).toBeNull();
    expect(screen.getByText('Post body 2')).toBeTruthy();
  });

  // Changing the key from "a" to "b" makes React unmount the old post and mount a new one, whose
  // panel starts visible although its props are the same.
  it('a panel built afresh covers again', () => {
    const { rerender } = render(
      <View>
        <Post key="a" label="NSFW" revision={1} Panel={Panel} />
      </View>,
    );
    fireEvent.press(screen.getByText('NSFW'));
    expect(screen.queryByTestId('cover')).toBeNull();
    rerender(
      <View>
        <Post key="b" label="NSFW" revision={1} Panel={Panel} />
      </View>,
    );
    expect(screen.getByTestId('cover')).toBeTruthy();
  });
});
