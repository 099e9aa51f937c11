// react-native-svg for the web build (see resolve.js): each element draws its SVG tag through
// react-native-web, as the library's own web elements do, without their transform parser, XML
// loader and touch handling, which the app's pictures do not use. Transforms are given as SVG
// text or a matrix; a tap on a picture goes to the element's `onPress`.
import { forwardRef, type ReactNode, type Ref } from 'react';
import createDomElement from 'react-native-web/dist/exports/createElement';

type ShapeProps = Readonly<Record<string, unknown>> & { children?: ReactNode };

const FONT_KEYS = ['fontFamily', 'fontSize', 'fontWeight', 'fontStyle'] as const;

function transformText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.every((part) => typeof part === 'number')) {
    return `matrix(${value.join(' ')})`;
  }
  if (value === undefined || value === null) return undefined;
  throw new Error('An SVG transform on the web is SVG text or a matrix of six numbers.');
}

/** The element's props as react-native-web takes them for a DOM tag. */
export function domProps(tag: string, props: ShapeProps, ref: Ref<unknown>): ShapeProps {
  const { transform, origin, originX, originY, style, onPress, ...rest } = props;
  const clean: Record<string, unknown> = { ...rest, ref };
  const fonts: Record<string, unknown> = {};
  for (const key of FONT_KEYS) {
    if (clean[key] === undefined) continue;
    fonts[key] = clean[key];
    delete clean[key];
  }
  const transforms = [transformText(transform)];
  if (tag === 'g' && (clean.x || clean.y)) {
    transforms.unshift(`translate(${String(clean.x ?? 0)}, ${String(clean.y ?? 0)})`);
    delete clean.x;
    delete clean.y;
  }
  const text = transforms.filter(Boolean).join(' ');
  if (text) clean.transform = text;
  if (origin !== undefined && origin !== null) {
    clean['transform-origin'] = String(origin).replace(',', ' ');
  } else if (originX !== undefined || originY !== undefined) {
    clean['transform-origin'] = `${String(originX ?? 0)} ${String(originY ?? 0)}`;
  }
  clean.style = style ? [style, fonts] : fonts;
  if (onPress !== undefined) clean.onClick = onPress;
  return clean;
}

function shape(tag: string) {
  const Shape = forwardRef<unknown, ShapeProps>(function Shape(props, ref) {
    return createDomElement(tag, domProps(tag, props, ref));
  });
  Shape.displayName = tag;
  return Shape;
}

export const Svg = shape('svg');
export const Circle = shape('circle');
export const ClipPath = shape('clipPath');
export const Defs = shape('defs');
export const Ellipse = shape('ellipse');
export const ForeignObject = shape('foreignObject');
export const G = shape('g');
export const Image = shape('image');
export const Line = shape('line');
export const LinearGradient = shape('linearGradient');
export const Marker = shape('marker');
export const Mask = shape('mask');
export const Path = shape('path');
export const Pattern = shape('pattern');
export const Polygon = shape('polygon');
export const Polyline = shape('polyline');
export const RadialGradient = shape('radialGradient');
export const Rect = shape('rect');
export const Stop = shape('stop');
export const Text = shape('text');
export const TextPath = shape('textPath');
export const TSpan = shape('tspan');
export const Use = shape('use');
export const Filter = shape('filter');
export const FeBlend = shape('feBlend');
export const FeColorMatrix = shape('feColorMatrix');
export const FeComposite = shape('feComposite');
export const FeFlood = shape('feFlood');
export const FeGaussianBlur = shape('feGaussianBlur');
export const FeMerge = shape('feMerge');
export const FeMergeNode = shape('feMergeNode');
export const FeOffset = shape('feOffset');

// Named apart so that the module's own code keeps the global `Symbol`.
const SymbolShape = shape('symbol');
export { SymbolShape as Symbol };

export default Svg;
