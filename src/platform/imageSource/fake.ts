import type { ImageSource, ImageSourceKind, PermissionAnswer, PickedImage } from './index';

/** Answers from a queue: what a test set up, and which permissions were asked. */
export class QueuedImageSource implements ImageSource {
  readonly asked: ImageSourceKind[] = [];
  answer: PermissionAnswer = 'granted';
  readonly queue: (PickedImage | null)[] = [];

  requestPermission(source: ImageSourceKind): Promise<PermissionAnswer> {
    this.asked.push(source);
    return Promise.resolve(this.answer);
  }

  pick(): Promise<PickedImage | null> {
    return Promise.resolve(this.queue.shift() ?? null);
  }
}
