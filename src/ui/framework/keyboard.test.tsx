/*
 * Tests the keyboard tracker, the focus handles and the toolbar built on them with real DOM focus
 * and a viewport whose height the tests set. A listener added before each test records visibility
 * changes in `events`, so a test can check how many changes were reported as well as the final
 * value. The waits matter: a microtask and a full task separate the cases where leaving a field is
 * reported at once from those where it is reported later.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  addKeyboardListener,
  FocusNode,
  isKeyboardVisible,
  moveFocus,
  registerKeyboardField,
  removeKeyboardListener,
  resetKeyboard,
} from '../../platform/keyboard.ts';
import { KeyboardToolbar } from './KeyboardToolbar.tsx';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A visual viewport the tests can shrink, as an on-screen keyboard does. */
class FakeViewport extends EventTarget {
  /**
   * Equals the `innerHeight` set below, so the viewport starts out as if no on-screen keyboard
   * covered the page.
   */
  height = 844;
  scale = 1;
  offsetTop = 0;
  offsetLeft = 0;
  width = 390;
  resizeTo(height: number): void {
    this.height = height;
    // Dispatch is synchronous, so resize listeners have run by the time `resizeTo` returns.
    this.dispatchEvent(new Event('resize'));
  }
}
const viewport = new FakeViewport();

beforeAll(() => {
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
});

/**
 * Resolves in a later task, after the microtasks queued so far have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function input(id: string): HTMLInputElement {
  const el = document.createElement('input');
  el.id = id;
  document.body.append(el);
  return el;
}

let events: boolean[];
let listenerId: number;

beforeEach(() => {
  events = [];
  listenerId = addKeyboardListener((v) => events.push(v));
  // Set directly, without a resize event, so the reset is not itself taken for a change of the
  // viewport.
  viewport.height = 844;
});

// The listener goes first, so the blur that follows adds nothing to `events`. The tracker is reset
// last, once no element is left in the body, because its state is shared by all tests in the
// module.
afterEach(() => {
  removeKeyboardListener(listenerId);
  (document.activeElement as HTMLElement | null)?.blur();
  document.body.innerHTML = '';
  resetKeyboard();
});

describe('keyboard visibility notifier', () => {
  it('is visible while a price field has the focus; moving between fields is no change', async () => {
    const a = input('a');
    const b = input('b');
    const other = input('other');
    registerKeyboardField(a);
    registerKeyboardField(b);

    a.focus();
    expect(isKeyboardVisible()).toBe(true);
    // Focus goes from a to b and back with no wait. Both are registered, so `events` keeps its
    // single `true`.
    b.focus();
    a.focus();
    await tick();
    expect(events).toEqual([true]);

    // This input was never registered, so moving to it counts as leaving the price fields.
    // Blurring it afterwards must not report a second `false`.
    other.focus();
    await tick();
    expect(events).toEqual([true, false]);
    other.blur();
    await tick();
    expect(events).toEqual([true, false]);

    b.focus();
    b.blur();
    await tick();
    expect(events).toEqual([true, false, true, false]);
  });

  it('reports a focus that goes nowhere when the script is done, and a move to another element after a task', async () => {
    const a = input('a');
    const b = input('b');
    // Built by the same helper and left unregistered, so it is an input that plays the part of any
    // other focusable control.
    const button = input('button');
    registerKeyboardField(a);
    registerKeyboardField(b);

    // Left for nothing: known before any timer, so the closing's work starts before the next frame.
    a.focus();
    a.blur();
    // Waits for microtasks only; a report sent from a timer would come too late for the next
    // check.
    await Promise.resolve();
    expect(events).toEqual([true, false]);

    // A script that lets go of one field and takes the next in one go is no closing.
    a.focus();
    a.blur();
    b.focus();
    await tick();
    expect(events).toEqual([true, false, true]);

    // A control that takes the focus may hand it on in its own handler: looked at after a task.
    button.focus();
    await Promise.resolve();
    expect(events).toEqual([true, false, true]);
    await tick();
    expect(events).toEqual([true, false, true, false]);
  });

  it('counts a field inside a registered box, and a field removed while focused as left', async () => {
    const box = document.createElement('div');
    const inner = document.createElement('input');
    box.append(inner);
    document.body.append(box);
    const release = registerKeyboardField(box);
    inner.focus();
    expect(events).toEqual([true]);
    // Unregistering and removing the box while its input has the focus must still end in one
    // `false`, or the tracker would stay visible for good.
    release();
    box.remove();
    await tick();
    expect(events).toEqual([true, false]);
  });

  it('stops notifying a removed listener', async () => {
    const a = input('a');
    registerKeyboardField(a);
    removeKeyboardListener(listenerId);
    a.focus();
    a.blur();
    await tick();
    expect(events).toEqual([]);
  });

  // Each row lists the heights in order, against a full height of 844. 500 then 844 is a keyboard
  // opening and closing, so the field is blurred; 844 then 840 never shrinks enough to count as
  // one; 500 then 520 is still far below full height, so the focus stays.
  it.each([
    ['a keyboard that opens and closes again lets the field go', [500, 844], false],
    ['a viewport that never shrank is no keyboard closing', [844, 840], true],
    ['a keyboard still up keeps the field', [500, 520], true],
  ])('visual viewport: %s', async (_name, heights, stillFocused) => {
    const a = input('a');
    registerKeyboardField(a);
    a.focus();
    for (const h of heights) viewport.resizeTo(h);
    await tick();
    expect(document.activeElement === a).toBe(stillFocused);
    expect(isKeyboardVisible()).toBe(stillFocused);
  });
});

describe('focus handles', () => {
  it('walk the fields in their order and skip nodes without a field', () => {
    const nodes = [new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode()];
    // Index 2 gets no element on purpose: the step forward from f1 has to pass over it and land on
    // f3.
    nodes[0].ref(input('f0'));
    nodes[1].ref(input('f1'));
    nodes[3].ref(input('f3'));
    nodes[0].focus();
    // There is nothing before the first field, so the move reports false; the next step forward
    // still starts from f0.
    expect(moveFocus(nodes, -1)).toBe(false);
    expect(moveFocus(nodes, 1)).toBe(true);
    expect(document.activeElement!.id).toBe('f1');
    expect(moveFocus(nodes, 1)).toBe(true);
    expect(document.activeElement!.id).toBe('f3');
    expect(moveFocus(nodes, 1)).toBe(false);
    nodes[3].unfocus();
    expect(nodes.some((n) => n.hasFocus)).toBe(false);
  });
});

const button = (name: string) => document.querySelector<HTMLButtonElement>(`[aria-label="${name}"]`)!;
/**
 * Looked up afresh on each call, because the toolbar comes and goes with the focus.
 */
const toolbar = () => document.querySelector('[role="toolbar"]');

describe('KeyboardToolbar', () => {
  let host: HTMLDivElement;
  let root: Root;
  const labels = { previous: 'Previous field', next: 'Next field', done: 'Done' };

  // Runs before the file-level cleanup, so React unmounts while its container is still in the
  // document.
  afterEach(async () => {
    await act(async () => root.unmount());
  });

  async function renderFields(count: number): Promise<FocusNode[]> {
    const nodes = Array.from({ length: count }, () => new FocusNode());
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    await act(async () =>
      root.render(
        <KeyboardToolbar focusNodes={nodes} labels={labels}>
          {nodes.map((n, i) => (
            <input key={i} id={`p${i}`} ref={n.ref} />
          ))}
          <button id="elsewhere">elsewhere</button>
        </KeyboardToolbar>,
      ),
    );
    return nodes;
  }


  it('shows previous, next and done while a field has the focus, and walks the fields', async () => {
    await renderFields(3);
    expect(toolbar()).toBeNull();
    await act(async () => document.querySelector<HTMLInputElement>('#p0')!.focus());
    expect(toolbar()).not.toBeNull();
    // The end of the row is exposed through `aria-disabled`, which is what the test reads; "Next
    // field" gets the same at the last of the three fields.
    expect(button('Previous field').getAttribute('aria-disabled')).toBe('true');

    await act(async () => button('Next field').click());
    expect(document.activeElement!.id).toBe('p1');
    await act(async () => button('Next field').click());
    expect(document.activeElement!.id).toBe('p2');
    expect(button('Next field').getAttribute('aria-disabled')).toBe('true');
    await act(async () => button('Previous field').click());
    expect(document.activeElement!.id).toBe('p1');

    // Done lets the field go, and the tick inside `act` gives the tracker time to report it and
    // the toolbar time to unmount.
    await act(async () => {
      button('Done').click();
      await tick();
    });
    expect(document.activeElement).toBe(document.body);
    expect(toolbar()).toBeNull();
    expect(isKeyboardVisible()).toBe(false);
  });

  it('keeps its fields focused when a control is pressed', async () => {
    await renderFields(2);
    await act(async () => document.querySelector<HTMLInputElement>('#p0')!.focus());
    // The default action of a mousedown moves the focus to the pressed control. It has to be
    // cancelable, since `defaultPrevented` stays false on an event that cannot be cancelled.
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    button('Next field').dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
  });

  it('goes away when the focus leaves the fields', async () => {
    await renderFields(2);
    await act(async () => document.querySelector<HTMLInputElement>('#p1')!.focus());
    await act(async () => {
      // This button sits inside the toolbar component but has no focus node, so focusing it counts
      // as leaving the fields.
      document.querySelector<HTMLButtonElement>('#elsewhere')!.focus();
      await tick();
    });
    expect(toolbar()).toBeNull();
  });
});
