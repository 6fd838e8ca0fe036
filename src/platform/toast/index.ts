/** Short text messages over the app. */
export interface Toaster {
  show(message: string): void;
}

const ionicToaster: Toaster = {
  show(message) {
    // Loads the Ionic code on demand and returns at once, so callers never wait for a toast.
    void import('./web').then((web) => web.showIonicToast(message));
  },
};

let current: Toaster = ionicToaster;

export function toast(message: string): void {
  current.show(message);
}

export function replaceToaster(toaster: Toaster): void {
  current = toaster;
}
