/*
 * Checks how focus, text and form state behave for pages: focusPage with different nodes,
 * PageTapArea's background tap, change notices from TextEditingController, and the page models
 * with their FormKey. Text fields are plain objects with mock focus and blur, and Keyboard.dismiss
 * is replaced by a spy, so "the focus was cleared" is read as "dismiss was called". The spy is
 * shared by the focus tests through the `dismiss` variable.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Pressable, Text, type TextInput } from 'react-native';

import { FocusNode, TextEditingController, focusPage } from './focus_node';
import { FormKey, WrenfoldFormPageModel } from './page_model';
import { PageTapArea } from './page_tap_area';

function fakeInput(): TextInput & { focus: jest.Mock; blur: jest.Mock } {
  return { focus: jest.fn(), blur: jest.fn() } as unknown as TextInput & { focus: jest.Mock; blur: jest.Mock };
}

class ProfilePageModel extends WrenfoldFormPageModel {
  readonly nameFocusNode = new FocusNode();

  /**
   * super.dispose() releases pageFocusNode; the subclass then releases the node it added itself.
   */
  override dispose(): void {
    super.dispose();
    this.nameFocusNode.dispose();
  }
}

let dismiss: jest.SpyInstance;
// A new spy for each test keeps the call counts separate, which the expectations of exactly 0 or 1
// dismissals depend on.
beforeEach(() => {
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});
afterEach(() => dismiss.mockRestore());

describe('focusing the page', () => {
  it.each([
    ['a page node without a field clears the focus', (_input: TextInput) => new FocusNode(), 0, 1],
    [
      'a node with a field focuses that field',
      (input: TextInput) => {
        const n = new FocusNode();
        n.attach(input);
        return n;
      },
      1,
      0,
    ],
    [
      'a disposed node clears the focus, never touching its old field',
      (input: TextInput) => {
        const n = new FocusNode();
        n.attach(input);
        n.dispose();
        return n;
      },
      0,
      1,
    ],
    ['no node at all clears the focus', () => null, 0, 1],
  ])('%s', (_name, make, focuses, dismissals) => {
    const input = fakeInput();
    focusPage(make(input));
    expect(input.focus).toHaveBeenCalledTimes(focuses);
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
  });

  it('a tap on the page background moves the focus to the page; a tap on a control does not', () => {
    const onPress = jest.fn();
    render(
      <PageTapArea focusNode={new FocusNode()} testID="page">
        <Pressable onPress={onPress}>
          <Text>control</Text>
        </Pressable>
      </PageTapArea>,
    );
    fireEvent.press(screen.getByText('control'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    // The empty nativeEvent has no target, so landedInField returns false and the release reaches
    // focusPage; the node has no field attached, hence one dismissal.
    fireEvent(screen.getByTestId('page'), 'responderRelease', { nativeEvent: {} });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('TextEditingController', () => {
  it('tells its listeners of real changes only, and nothing once disposed', () => {
    const c = new TextEditingController('a');
    const heard: string[] = [];
    c.addListener(() => heard.push(c.text));
    c.text = 'a';
    c.text = 'ab';
    c.dispose();
    c.text = 'abc';
    // Setting 'a' over 'a' is no change, and 'abc' arrives after dispose, so only 'ab' is heard
    // and kept.
    expect(heard).toEqual(['ab']);
    expect(c.text).toBe('ab');
  });
});

describe('page models', () => {
  it('each page model gets its own focus node and form key, and dispose releases its nodes', () => {
    const a = new ProfilePageModel();
    const b = new ProfilePageModel();
    expect(a.pageFocusNode).not.toBe(b.pageFocusNode);
    expect(a.pageFormKey).not.toBe(b.pageFormKey);
    a.dispose();
    expect(a.pageFocusNode.isDisposed).toBe(true);
    expect(a.nameFocusNode.isDisposed).toBe(true);
    expect(b.pageFocusNode.isDisposed).toBe(false);
  });

  it.each([
    ['no registered check', [], true],
    ['all checks pass', [null, null], true],
    ['one check fails', [null, 'Field is required'], false],
  ])('form key, %s → %s', (_name, results, valid) => {
    const key = new FormKey();
    // Each check is a separate mock because FormKey holds a Set, where one function registered
    // twice would count once.
    const checks = results.map((r) => jest.fn(() => r));
    checks.forEach((c) => key.register(c));
    expect(key.validate()).toBe(valid);
    // validate does not stop at a failure: each check runs once, and a single non-null result
    // turns the answer false. With no checks it stays at its initial true.
    checks.forEach((c) => expect(c).toHaveBeenCalledTimes(1));
  });

  it('a removed check no longer runs', () => {
    const key = new FormKey();
    const remove = key.register(() => 'bad');
    remove();
    expect(key.validate()).toBe(true);
  });
});
