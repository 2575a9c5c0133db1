/**
 * Vector drawing elements: react-native-svg's on phones. The web build draws
 * the same elements as the browser's own SVG (vector.web.tsx), so that none
 * of react-native-svg's native-view machinery is shipped to the browser.
 * Only these elements are offered: a drawing uses plain SVG attributes
 * (strings, numbers, transform as SVG text). `SvgUri` draws the picture at
 * an address in a box of the given size.
 */
export { default as Svg, Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop, SvgUri } from 'react-native-svg';
