/** Keeps the screen on while a page needs it. */
export type WakeLockPort = {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
};
