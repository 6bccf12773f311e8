/*
 * Checks the order in which handlers are asked and what the dispatch returns. The handler stack is
 * shared module state, so each test removes what it added.
 */
import { addEscapeHandler, dispatchEscape } from './escape_key';

describe('Escape handlers', () => {
  it('asks the newest handler first and stops at the one that takes the key', () => {
    const calls: string[] = [];
    const removeSheet = addEscapeHandler(() => (calls.push('sheet'), true));
    const removeMenu = addEscapeHandler(() => (calls.push('menu'), true));
    expect(dispatchEscape()).toBe(true);
    expect(calls).toEqual(['menu']);
    removeMenu();
    dispatchEscape();
    expect(calls).toEqual(['menu', 'sheet']);
    removeSheet();
    expect(dispatchEscape()).toBe(false);
  });

  it('passes the key down while a handler declines it', () => {
    const removeBelow = addEscapeHandler(() => true);
    // Returning false declines the key, so the handler added earlier is asked and its true becomes
    // the result.
    const removeAbove = addEscapeHandler(() => false);
    expect(dispatchEscape()).toBe(true);
    removeAbove();
    removeBelow();
  });
});
