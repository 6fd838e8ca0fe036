import type { ImagePicker, PickedImage } from './types';

/** Whether the browser can decode the picture into pixels. */
export async function browserDecodes(data: Blob): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return true;
  try {
    (await createImageBitmap(data)).close();
    return true;
  } catch {
    return false;
  }
}

// A browser asks no permission for a file the person picks: a file input opens the gallery,
// and with `capture` the phone's camera. The input sits in the document while it is open so
// that the browser (and a test's file chooser) treats it as a real one.
function choose(capture: boolean): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.imageSource = capture ? 'camera' : 'gallery';
    let done = false;
    const finish = (value: PickedImage | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { name: file.name, data: file } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

export const webImagePicker: ImagePicker = {
  requestPermission: () => Promise.resolve('granted'),
  pick: (source) => choose(source === 'camera'),
  canDecode: browserDecodes,
};
