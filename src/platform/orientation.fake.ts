/**
 * Records each orientation request in call order and leaves the screen alone.
 */
export const orientationCalls: ('portrait' | 'all')[] = [];

export const orientation = {
  async lockPortrait(): Promise<void> {
    orientationCalls.push('portrait');
  },
  async allowAll(): Promise<void> {
    orientationCalls.push('all');
  },
};
