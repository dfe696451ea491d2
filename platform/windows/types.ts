/** One named channel between the windows (tabs) of the app on this device. */
export interface WindowChannel {
  /** Sends a message to the app's other windows; this window does not hear it. */
  post(message: unknown): void;
  /** Hears the other windows' messages; returns the function that stops listening. */
  listen(fn: (message: unknown) => void): () => void;
}

/** The app's other windows on this device. */
export interface OtherWindows {
  channel(name: string): WindowChannel;
}
