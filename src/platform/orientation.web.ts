// A browser window turns with its device or not as the browser decides; nothing to lock.
export const orientation = {
  async lockPortrait(): Promise<void> {},
  async allowAll(): Promise<void> {},
};
