import type { ImagePicker, ImageSourceKind, PermissionAnswer, PickedImage } from './types';

/** A picker for tests: set the answers and the next pictures; it records what was asked. */
export class FakeImagePicker implements ImagePicker {
  answers: Record<ImageSourceKind, PermissionAnswer> = { camera: 'granted', gallery: 'granted' };
  readonly asked: ImageSourceKind[] = [];
  readonly queue: (PickedImage | null)[] = [];
  readonly picked: ImageSourceKind[] = [];
  decodes = true;

  async requestPermission(source: ImageSourceKind): Promise<PermissionAnswer> {
    this.asked.push(source);
    return this.answers[source];
  }

  async pick(source: ImageSourceKind): Promise<PickedImage | null> {
    this.picked.push(source);
    return this.queue.shift() ?? null;
  }

  async canDecode(): Promise<boolean> {
    return this.decodes;
  }
}
