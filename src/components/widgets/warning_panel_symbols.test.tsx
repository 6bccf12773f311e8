/*
 * Renders one content-warning cover with a decorated label and checks that its glyphs and its
 * words end up in different font families.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { DismissableWarningContainer } from './dismissable_warning_container';
import { FontFamilies } from '../../wrenfold/tokens';

test('the separators of a cover label are set in the symbols font, the words in the label font', () => {
  render(<DismissableWarningContainer height={350} warningText="⬝ Violence ⬝ Gore ⬝" testID="cover" />);
  const separators = screen.getAllByText('⬝');
  // An exact text match finds three only if each separator is a text element of its own.
  expect(separators).toHaveLength(3);
  for (const s of separators) expect(s).toHaveStyle({ fontFamily: FontFamilies.symbols });
  expect(screen.getByText(/Violence/)).not.toHaveStyle({ fontFamily: FontFamilies.symbols });
});
