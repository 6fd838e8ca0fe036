/** The on-screen keyboard, as far as the views need it. */
export interface KeyboardService {
  /** Reports each time the keyboard has come up; returns a function that stops the reports. */
  onShown(listener: () => void): () => void;
}
