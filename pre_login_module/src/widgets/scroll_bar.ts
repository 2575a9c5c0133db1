/**
 * The width a scrolling list's vertical scroll bar takes from its rows.
 * The phones draw their scroll bars over the content (none taken); the web
 * build asks the browser (scroll_bar.web.ts).
 */
export function scrollBarWidth(): number {
  return 0;
}
