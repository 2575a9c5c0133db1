/**
 * The web build's vector drawing elements: each renders the browser's own
 * SVG element through react-native-web's element factory (which maps
 * testID, accessibility and style props as every other view). Same names and
 * props as vector.tsx.
 */
import React from 'react';
import { Image, unstable_createElement } from 'react-native';
import type {
  CircleProps,
  EllipseProps,
  GProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
  UriProps,
} from 'react-native-svg';

declare module 'react-native' {
  /** react-native-web's factory of DOM elements with React Native props. */
  export function unstable_createElement(type: string, props?: object): React.ReactElement;
}

function element<P extends object>(tag: string, name: string): React.FunctionComponent<P> {
  const Element = (props: P) => unstable_createElement(tag, props);
  Element.displayName = name;
  return Element;
}

export const Svg = element<SvgProps>('svg', 'Svg');
export const Circle = element<CircleProps>('circle', 'Circle');
export const Defs = element<{ children?: React.ReactNode }>('defs', 'Defs');
export const Ellipse = element<EllipseProps>('ellipse', 'Ellipse');
export const G = element<GProps>('g', 'G');
export const LinearGradient = element<LinearGradientProps>('linearGradient', 'LinearGradient');
export const Path = element<PathProps>('path', 'Path');
export const Rect = element<RectProps>('rect', 'Rect');
export const Stop = element<StopProps>('stop', 'Stop');

/** The picture at `uri` in a box of the given size, drawn by the browser as any other picture. */
export function SvgUri({ uri, width, height }: UriProps) {
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      style={{ width: width as number, height: height as number }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}
