import type { EditPlan } from './geometry';

/** Image processing of picture bytes: the edit of the mistake editor, and HEIC to JPEG. */
export interface ImageEditor {
  /** The edited picture as JPEG; rejects with a reason when it cannot be made. */
  render(data: Blob, plan: EditPlan): Promise<Blob>;
  /** The picture's upright size; rejects when it is no picture this platform reads. */
  measure(data: Blob): Promise<{ width: number; height: number }>;
  /**
   * The picture decoded `height` pixels high, as JPEG; the same bytes when one of its sides is
   * no longer than that. Rejects when it is no picture
   * this platform decodes off the page's thread (an SVG, for one).
   */
  thumbnail(data: Blob, height: number): Promise<Blob>;
  /** `thumbnail` of the picture at an address, fetched where it is decoded. */
  remoteThumbnail?(url: string, height: number): Promise<Blob>;
  /** Gets ready for work soon to come (a page that will edit pictures has opened). */
  prepare?(): void;
  /** A HEIC picture as JPEG, or null when this platform cannot read it. */
  convertHeic(data: Blob): Promise<Blob | null>;
}
