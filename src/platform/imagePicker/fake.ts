/*
 * Stands in for a real picker: permission answers, pictures and decodability are plain fields a
 * test sets, while requests are logged in call order. Nothing is checked against the permissions,
 * so pick hands out a picture even after a denial.
 */
import type { ImagePermission, ImagePicker, ImageSourceKind, PermissionAnswer, PickedImage } from './types';

/** A picker for tests: set the answers and the next pictures; it records what was asked. */
export class FakeImagePicker implements ImagePicker {
  answers: Record<ImagePermission, PermissionAnswer> = { camera: 'granted', photos: 'granted', storage: 'granted' };
  readonly asked: ImagePermission[] = [];
  readonly queue: (PickedImage | null)[] = [];
  readonly picked: ImageSourceKind[] = [];
  decodes = true;

  async requestPermission(permission: ImagePermission): Promise<PermissionAnswer> {
    this.asked.push(permission);
    return this.answers[permission];
  }

  async pick(source: ImageSourceKind): Promise<PickedImage | null> {
    this.picked.push(source);
    // Pictures leave in queue order; an empty queue gives null, the same as a queued null.
    return this.queue.shift() ?? null;
  }

  async canDecode(): Promise<boolean> {
    return this.decodes;
  }
}
