/**
 * The web build's field boxes and labels: each is one element with the
 * class names, inline style and text direction that the plain box or label
 * (`@platform/plain_view`) would give it, worked out once per set of styles
 * and reused, so that drawing a field again (at every keystroke) compares a
 * few strings instead of resolving its styles. A box that must know its
 * width watches itself with one observer shared by every such box. Same
 * names and props as field_boxes.tsx.
 */
import React, { useLayoutEffect, useRef } from 'react';
import { PlainText, PlainView, type PlainTextProps, type PlainViewProps } from '@platform/plain_view';
import type { FieldBoxProps, FieldTextProps, MeasuredFieldBoxProps } from './field_boxes';
import { keepCapped, pushStyleKey } from './style_keys';

export type { FieldBoxProps, FieldTextProps, MeasuredFieldBoxProps } from './field_boxes';

interface HostProps {
  className?: string;
  style?: object;
  dir?: string;
}

/** Sets of styles worked out; started again past this many (styles made afresh at every draw never repeat). */
const KEPT = 2000;
const worked = new Map<string, HostProps>();

/** The element's own props inside what the plain box or label answers (a label's comes wrapped with its text direction). */
function hostOf(element: React.ReactElement): HostProps {
  let el = element as React.ReactElement<{ children?: unknown; className?: string; style?: object; dir?: string }>;
  while (typeof el.type !== 'string' && React.isValidElement(el.props.children)) {
    el = el.props.children as typeof el;
  }
  return { className: el.props.className, style: el.props.style, dir: el.props.dir };
}

function hostProps(kind: 'box' | 'label', style: unknown, numberOfLines: number | undefined, pointerEvents: string | undefined): HostProps {
  const parts = [kind, String(numberOfLines ?? ''), pointerEvents ?? ''];
  pushStyleKey(style, parts);
  const key = parts.join(' ');
  let props = worked.get(key);
  if (props === undefined) {
    props = hostOf(
      kind === 'box'
        ? PlainView({ style: style as PlainViewProps['style'], pointerEvents: pointerEvents as PlainViewProps['pointerEvents'] })
        : PlainText({
            style: style as PlainTextProps['style'],
            numberOfLines,
            pointerEvents: pointerEvents as PlainTextProps['pointerEvents'],
          }),
    );
    keepCapped(worked, key, props, KEPT);
  }
  return props;
}

export function prepareFieldBox(style: FieldBoxProps['style']): void {
  hostProps('box', style, undefined, undefined);
}

export function prepareFieldText(style: FieldTextProps['style'], numberOfLines?: number, pointerEvents?: 'none'): void {
  hostProps('label', style, numberOfLines, pointerEvents);
}

/** A field box's element, made at once (no component of its own): what `<FieldBox>` draws. */
export function fieldBox(props: Omit<FieldBoxProps, 'children'>, ...children: React.ReactNode[]): React.ReactElement {
  const { className, style: inline } = hostProps('box', props.style, undefined, props.pointerEvents);
  return React.createElement('div', { className, style: inline, 'data-testid': props.testID }, ...children);
}

/** A field label's element, made at once (no component of its own): what `<FieldText>` draws. */
export function fieldText(props: Omit<FieldTextProps, 'children'>, ...children: React.ReactNode[]): React.ReactElement {
  const { className, style: inline, dir } = hostProps('label', props.style, props.numberOfLines, props.pointerEvents);
  return React.createElement('div', { className, style: inline, dir, 'data-testid': props.testID }, ...children);
}

export function FieldBox({ children, ...props }: FieldBoxProps) {
  return fieldBox(props, children);
}

export function FieldText({ children, ...props }: FieldTextProps) {
  return fieldText(props, children);
}

/** What each watched box is told, by element. */
const watchers = new WeakMap<Element, (width: number) => void>();
let observer: ResizeObserver | undefined;

function watch(el: HTMLElement, onWidth: (width: number) => void): () => void {
  watchers.set(el, onWidth);
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      watchers.get(target)?.(target.offsetWidth);
    }
  });
  observer.observe(el);
  return () => {
    observer?.unobserve(el);
    watchers.delete(el);
  };
}

export function MeasuredFieldBox({ style, onWidth, children }: MeasuredFieldBoxProps) {
  const node = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onWidth);
  latest.current = onWidth;
  useLayoutEffect(() => {
    const el = node.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    return watch(el, (width) => latest.current(width));
  }, []);
  const { className, style: inline } = hostProps('box', style, undefined, undefined);
  return React.createElement('div', { ref: node, className, style: inline }, children);
}
