/**
 * The faces (size, weight, style, family) of the texts a page draws in its
 * first frames, read by the browser ahead of the page (see
 * text_faces.web.ts). A phone's text system needs no such step.
 */
import type { StyleProp, TextStyle } from 'react-native';
import type { IdleStep } from './idle_steps';

/** The steps that make the faces of `styles` ready: none on phones. */
export function textFaceSteps(styles: ReadonlyArray<StyleProp<TextStyle>>): ReadonlyArray<IdleStep> {
  void styles;
  return [];
}
