import type { EditPlan, Frame } from '../../platform/imageEdit';
import { planOf, sourceFrame, type EditState } from './editState';

/**
 * The crop screen's geometry: the frame stays where the person put it on screen and the
 * picture moves and zooms under it, so what is cropped is the part of the picture inside it.
 * Everything here is in the editing area's pixels, except pictures, which are in the
 * picture's own pixels (as shown: after its turn and mirror).
 */
export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface CropView {
  /** The crop frame on screen. */
  frame: Frame;
  /** Where the picture's top-left corner is on screen. */
  x: number;
  y: number;
  /** Screen pixels per picture pixel. */
  scale: number;
}

export type Corner = 'nw' | 'ne' | 'sw' | 'se';

/** The frame never comes closer than this to the area's edges. */
export const INSET = 20;
/** Zoom is counted from the picture fitted inside the inset. */
export const MAX_ZOOM = 8;
/** A frame is not dragged smaller than this (unless the picture on screen is). */
const MIN_FRAME = 40;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The scale at which the whole picture fits inside the inset. */
export const fitScale = (picture: Size, area: Size) =>
  Math.max(Number.MIN_VALUE, Math.min((area.width - 2 * INSET) / picture.width, (area.height - 2 * INSET) / picture.height));

/** No zoom: the picture fitted and centred, the frame over `region` (the whole picture unless given). */
export function fittedView(picture: Size, area: Size, region: Frame = { x: 0, y: 0, ...picture }): CropView {
  const scale = fitScale(picture, area);
  const x = (area.width - picture.width * scale) / 2;
  const y = (area.height - picture.height * scale) / 2;
  return { x, y, scale, frame: { x: x + region.x * scale, y: y + region.y * scale, width: region.width * scale, height: region.height * scale } };
}

export const zoomOf = (view: CropView, picture: Size, area: Size) => view.scale / fitScale(picture, area);

/** The part of the picture inside the frame, in picture pixels. */
export function cropOf(view: CropView): Frame {
  const { frame, scale } = view;
  return { x: (frame.x - view.x) / scale, y: (frame.y - view.y) / scale, width: frame.width / scale, height: frame.height / scale };
}

/** The picture moved as little as needed to lie under the whole frame. */
function covering(view: CropView, picture: Size): CropView {
  const { frame, scale } = view;
  return {
    ...view,
    x: clamp(view.x, frame.x + frame.width - picture.width * scale, frame.x),
    y: clamp(view.y, frame.y + frame.height - picture.height * scale, frame.y),
  };
}

/**
 * Zoomed to `scale` (kept between no zoom, or what the frame needs, and the largest zoom)
 * with the picture's point under `focus` staying there, as far as the frame allows.
 */
export function zoomAbout(view: CropView, picture: Size, area: Size, scale: number, focus: Point): CropView {
  const fit = fitScale(picture, area);
  const least = Math.max(fit, view.frame.width / picture.width, view.frame.height / picture.height);
  const next = clamp(scale, least, Math.max(least, fit * MAX_ZOOM));
  const ratio = next / view.scale;
  return covering({ ...view, scale: next, x: focus.x - (focus.x - view.x) * ratio, y: focus.y - (focus.y - view.y) * ratio }, picture);
}

export const panBy = (view: CropView, picture: Size, dx: number, dy: number) => covering({ ...view, x: view.x + dx, y: view.y + dy }, picture);

/** The frame with one corner dragged to `point`, the opposite one fixed, kept inside the inset and over the picture. */
export function dragCorner(view: CropView, picture: Size, area: Size, corner: Corner, point: Point): CropView {
  const { frame } = view;
  const low = { x: Math.max(INSET, view.x), y: Math.max(INSET, view.y) };
  const high = { x: Math.min(area.width - INSET, view.x + picture.width * view.scale), y: Math.min(area.height - INSET, view.y + picture.height * view.scale) };
  const least = { x: Math.min(MIN_FRAME, frame.width), y: Math.min(MIN_FRAME, frame.height) };
  let left = frame.x;
  let top = frame.y;
  let right = frame.x + frame.width;
  let bottom = frame.y + frame.height;
  if (corner === 'nw' || corner === 'sw') left = clamp(point.x, low.x, right - least.x);
  else right = clamp(point.x, left + least.x, high.x);
  if (corner === 'nw' || corner === 'ne') top = clamp(point.y, low.y, bottom - least.y);
  else bottom = clamp(point.y, top + least.y, high.y);
  return { ...view, frame: { x: left, y: top, width: right - left, height: bottom - top } };
}

/** The render of the edit on screen: the frame's part of the source picture, mirrored, turned. */
export function planOfView(state: EditState, view: CropView, width: number, height: number): EditPlan {
  return planOf(state, sourceFrame(cropOf(view), state, width, height), width, height);
}
