/**
 * The web build's scroll bar width: measured once on a hidden scrolling
 * box (0 where the browser draws its scroll bars over the content).
 */
let measured: number | undefined;

export function scrollBarWidth(): number {
  if (measured !== undefined) return measured;
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;top:-9999px;width:100px;height:100px;overflow:scroll;visibility:hidden';
  document.body.appendChild(probe);
  measured = Math.max(0, probe.offsetWidth - probe.clientWidth);
  probe.remove();
  return measured;
}
