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

/**
 * How long after a tap no draw ahead starts. A tap mostly opens a page,
 * which draws its frame, waits for its first reply (idle periods for the
 * browser) and draws its content: React goes on with a root's slices
 * before it turns to another root's updates, so a draw ahead begun
 * meanwhile would hold that content back until the whole draw is done.
 */
export const TAP_QUIET_MS = 1000;

let lastTapAt = Number.NEGATIVE_INFINITY;
let hearingTaps = false;

/** Starts noting the partner's taps (once). */
function hearTaps(): void {
  if (hearingTaps) return;
  hearingTaps = true;
  addEventListener(
    'pointerdown',
    () => {
      lastTapAt = Date.now();
    },
    { capture: true, passive: true },
  );
}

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
   * Within `TAP_QUIET_MS` of a tap it draws nothing yet: it answers, once
   * that time is over, a step that draws (the idle steps run it next). A
   * tap that comes before the draw is done ends it, once the tap's own
   * frame is painted: what was drawn is taken away, and the draw answers a
   * step that draws it again afresh, after the quiet time.
   */
  draw(element: React.ReactNode): Promise<ReadonlyArray<IdleStep> | void> | void {
    if (typeof document === 'undefined') return;
    hearTaps();
    const again = [() => this.draw(element)];
    const quietFor = lastTapAt + TAP_QUIET_MS - Date.now();
    if (quietFor > 0) return new Promise((later) => setTimeout(() => later(again), quietFor));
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
          settle(again);
        });
      };
      const settle = (more?: ReadonlyArray<IdleStep>) => {
        removeEventListener('pointerdown', onTap, true);
        giveWay?.();
        drawn(more);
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
