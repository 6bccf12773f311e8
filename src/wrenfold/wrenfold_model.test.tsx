/*
 * Tests who creates, initialises and disposes a model. The fakes count their initState and dispose
 * calls, Page hands its own bar model down through wrapWithModel, and Bar records each model it
 * gets in a shared list. The counts after rerender, removal and unmount show which side owns the
 * model.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FormFieldController } from './form_field_controller';
import { WrenfoldModel, useModel, usePageModel, wrapWithModel } from './wrenfold_model';

class BarModel extends WrenfoldModel {
  inits = 0;
  disposed = 0;
  override initState(): void {
    this.inits++;
  }
  override dispose(): void {
    this.disposed++;
  }
}

class PageModel extends WrenfoldModel {
  bar = new BarModel();
  disposed = 0;
  override dispose(): void {
    this.disposed++;
    // When bar has been handed down this is its only disposal: adoptBy clears disposesWithWidget,
    // so Bar's own unmount skips it.
    this.bar.dispose();
  }
}

const seen: BarModel[] = [];
function Bar(): React.JSX.Element {
  const [model] = useModel(BarModel, () => new BarModel());
  seen.push(model);
  return <Text>bar</Text>;
}

function Page({ showBar, onModel }: { showBar: boolean; onModel: (m: PageModel) => void }): React.JSX.Element {
  const { model, rebuild } = usePageModel(PageModel, () => new PageModel());
  onModel(model);
  return <>{showBar ? wrapWithModel({ model: model.bar, child: <Bar />, updateCallback: () => rebuild() }) : null}</>;
}

describe('model base', () => {
  // Empties the array in place, so seen[0] belongs to the current test.
  beforeEach(() => (seen.length = 0));

  it('a component below wrapWithModel gets the owner\'s model, initialised once and disposed by the owner', () => {
    let page!: PageModel;
    const { rerender, unmount } = render(<Page showBar onModel={(m) => (page = m)} />);
    rerender(<Page showBar onModel={(m) => (page = m)} />);
    expect(new Set(seen)).toEqual(new Set([page.bar]));
    expect(page.bar.inits).toBe(1);
    expect(page.bar.disposesWithWidget).toBe(false);

    // Removing Bar runs its cleanup, but maybeDispose does nothing for an adopted model, so the
    // count stays 0 until the page unmounts.
    rerender(<Page showBar={false} onModel={(m) => (page = m)} />);
    expect(page.bar.disposed).toBe(0);
    unmount();
    expect(page.disposed).toBe(1);
    expect(page.bar.disposed).toBe(1);
  });

  it('a component with no provided model makes and disposes its own', () => {
    const { unmount } = render(<Bar />);
    const own = seen[0];
    expect(own.inits).toBe(1);
    unmount();
    expect(own.disposed).toBe(1);
  });

  it('updatePage on an unwrapped model runs the change and the no-op update', () => {
    // onUpdate is an empty function until adoptBy or setOnUpdate replaces it, so no page is needed
    // here.
    const m = new BarModel();
    const change = jest.fn();
    m.updatePage(change);
    expect(change).toHaveBeenCalledTimes(1);
  });
});

describe('FormFieldController', () => {
  it('starts with its initial value (nothing allowed) and notifies only on a change', () => {
    const c = new FormFieldController<string>(null);
    const heard = jest.fn();
    c.addListener(heard);
    expect(c.value).toBeNull();
    c.value = 'a';
    // Equal value, so no second notification; the reset from 'a' back to null makes the count 2.
    c.value = 'a';
    expect(heard).toHaveBeenCalledTimes(1);
    c.reset();
    expect(c.value).toBeNull();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
