/*
 * Plays the gallery from preset fields and records the permissions asked for and the number of
 * picks.
 */
import type { PermissionAnswer, PickedImage, Photos } from './index';

/** A gallery for tests: set the answers and the next picked picture. */
export class FakePhotos implements Photos {
  answers: Record<'photos' | 'storage', PermissionAnswer> = { photos: 'granted', storage: 'granted' };
  next: PickedImage | null = null;
  decodes = true;
  readonly asked: string[] = [];
  picks = 0;

  async requestPermission(kind: 'photos' | 'storage'): Promise<PermissionAnswer> {
    this.asked.push(kind);
    return this.answers[kind];
  }

  async pickFromGallery(): Promise<PickedImage | null> {
    this.picks++;
    // The picture is not used up: repeated picks return the same one until the test changes next.
    return this.next;
  }

  async canDecode(): Promise<boolean> {
    return this.decodes;
  }
}
