// Reads back what an icon hands to the native drawing layer: the root's size and view box and the
// colours that its shapes actually paint (after inheritance, ignoring clip and mask definitions).
import type { ReactElement } from 'react';
import { processColor } from 'react-native';
import { render } from '@testing-library/react-native';

/** A host element as the test renderer shows it. */
export interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: Array<HostNode | string> | null;
}

export interface Drawing {
  width: number | string | undefined;
  height: number | string | undefined;
  viewBox: string | undefined;
  fills: string[];
  strokes: string[];
}

type Paint = { type: number; payload?: number } | null | undefined;
type HostProps = Record<string, unknown> & { propList?: string[] };

const SHAPES = new Set(['RNSVGPath', 'RNSVGCircle', 'RNSVGRect', 'RNSVGEllipse', 'RNSVGLine', 'RNSVGText']);
const DEFINITIONS = new Set(['RNSVGDefs', 'RNSVGClipPath', 'RNSVGMask', 'RNSVGLinearGradient']);

const toHex = (argb: number): string | undefined =>
  (argb >>> 24) & 255 ? `#${(argb & 0xffffff).toString(16).padStart(6, '0')}` : undefined;

/** A colour as the drawing layer paints it: '#rrggbb', or undefined when it paints nothing. */
export function normalise(color: string): string | undefined {
  if (color === 'none') return undefined;
  const value = processColor(color);
  return typeof value === 'number' ? toHex(value) : undefined;
}

function paintOf(paint: Paint, current: string | undefined): string | undefined {
  if (!paint) return undefined;
  if (paint.type === 2) return current;
  return paint.type === 0 && typeof paint.payload === 'number' ? toHex(paint.payload) : undefined;
}

export function hostTree(element: ReactElement): HostNode {
  return render(element).toJSON() as HostNode;
}

export function readDrawing(tree: HostNode): Drawing {
  const root = tree.props as HostProps;
  const current = typeof root.color === 'string' ? normalise(root.color) : undefined;
  const fills = new Set<string>();
  const strokes = new Set<string>();
  const walk = (node: HostNode, fill: string | undefined, stroke: string | undefined): void => {
    if (DEFINITIONS.has(node.type)) return;
    const props = node.props as HostProps;
    const own = props.propList ?? [];
    const nextFill = own.includes('fill') ? paintOf(props.fill as Paint, current) : fill;
    const nextStroke = own.includes('stroke') ? paintOf(props.stroke as Paint, current) : stroke;
    if (SHAPES.has(node.type)) {
      if (nextFill && node.type !== 'RNSVGLine') fills.add(nextFill);
      if (nextStroke) strokes.add(nextStroke);
      return;
    }
    (node.children ?? []).forEach((child) => {
      if (typeof child !== 'string') walk(child, nextFill, nextStroke);
    });
  };
  // The drawing layer's defaults: shapes fill black and have no outline.
  walk(tree, '#000000', undefined);
  return {
    width: root.width as Drawing['width'],
    height: root.height as Drawing['height'],
    viewBox:
      root.vbWidth === undefined ? undefined : `${root.minX} ${root.minY} ${root.vbWidth} ${root.vbHeight}`,
    fills: [...fills].sort(),
    strokes: [...strokes].sort(),
  };
}

/** Every path outline of the drawing, in order. */
export function pathData(tree: HostNode): string[] {
  const out: string[] = [];
  const walk = (node: HostNode): void => {
    const d = (node.props as HostProps).d;
    if (typeof d === 'string') out.push(d);
    (node.children ?? []).forEach((child) => typeof child !== 'string' && walk(child));
  };
  walk(tree);
  return out;
}
