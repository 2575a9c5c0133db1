/**
 * Drawing ahead, in the web build: a React root on an element that is not
 * on the page, where the module's idle steps draw a page's first fields so
 * that the browser has compiled their code (and the style rules they make
 * are in the page) before the page itself draws them.
 */
import React, { startTransition, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterNextPaint } from '@platform/after_paint';
import type { IdleStep } from '@platform/idle_steps';

/** Tells once it has been put on the page (its own and its children's effects set up). */
function Drawn({ onDrawn, children }: { onDrawn: () => void; children: React.ReactNode }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return children;
}

export class OffPageDraw {
  private root: Root | undefined;
  private holder: HTMLElement | undefined;
  /** Ends the wait for the element being drawn. */
  private settle: (() => void) | undefined;

  /** The element the draws go into (none before the first draw). */
  get element(): HTMLElement | undefined {
    return this.holder;
  }

  /**
   * Draws `element` as a transition, which React draws in short slices: a
   * tap that comes meanwhile is handled between two of them, not after the
   * whole draw. Answers once it is drawn (or at once where there is no page).
   *
   * A tap that comes before the draw is done ends it, once the tap's own
   * frame is painted: what was drawn is taken away, and the draw answers a
   * step that draws it again afresh (the idle steps run it next, once the
   * page is left alone again). React goes on with a root's slices before it
   * turns to another root's updates, so a draw left under way would hold
   * back the page the tap opens (its content's draw waits until the whole
   * draw ahead is done).
   */
  draw(element: React.ReactNode): Promise<ReadonlyArray<IdleStep> | void> | void {
    if (typeof document === 'undefined') return;
    this.holder ??= document.createElement('div');
    // A failure here only leaves the page's code to be compiled when the page draws: it is not reported,
    // and the next step follows.
    this.root ??= createRoot(this.holder, {
      onUncaughtError: () => this.settle?.(),
      onCaughtError: () => undefined,
      onRecoverableError: () => undefined,
    });
    const root = this.root;
    return new Promise<ReadonlyArray<IdleStep> | void>((drawn) => {
      let giveWay: (() => void) | undefined;
      const onTap = () => {
        removeEventListener('pointerdown', onTap, true);
        giveWay = afterNextPaint(() => {
          if (this.root === root) this.close();
          settle([() => this.draw(element)]);
        });
      };
      const settle = (again?: ReadonlyArray<IdleStep>) => {
        removeEventListener('pointerdown', onTap, true);
        giveWay?.();
        drawn(again);
      };
      this.settle = settle;
      addEventListener('pointerdown', onTap, { capture: true, passive: true });
      startTransition(() => root.render(<Drawn onDrawn={() => settle()}>{element}</Drawn>));
    });
  }

  /**
   * Types `key` at the end of the drawn input `testID`'s text as the browser
   * delivers a key (key down, the input, key up), so that the first
   * keystrokes of a page's own fields run code that has run before.
   */
  type(testID: string, key: string): void {
    const input = this.holder?.querySelector<HTMLInputElement>(`input[data-testid="${testID}"]`);
    if (!input) return;
    const init = { key, code: /^\d$/.test(key) ? `Digit${key}` : `Key${key.toUpperCase()}`, bubbles: true, cancelable: true };
    input.dispatchEvent(new KeyboardEvent('keydown', init));
    input.dispatchEvent(new KeyboardEvent('keypress', init));
    // Set as the browser sets it, so that the page's change tracking sees a new value.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, `${input.value}${key}`);
    input.dispatchEvent(new InputEvent('input', { bubbles: true, data: key, inputType: 'insertText' }));
    input.dispatchEvent(new KeyboardEvent('keyup', init));
  }

  /** Takes what was drawn away. */
  close(): void {
    this.root?.unmount();
    this.root = undefined;
    this.holder = undefined;
  }
}
