interface TaskScheduler {
  postTask<T>(work: () => Promise<T>, options: { priority: 'background' }): Promise<T>;
}

/**
 * Runs work that nobody waits for (the password's slow hash after a login) behind what the page
 * has to do now. Its long loops yield through `scheduler.yield`, whose turns come back ahead of
 * every other task of their priority; started as a background task, they keep that priority, so
 * a start's replies, database answers and frames go first. Without the scheduler it runs as it
 * comes.
 */
export function inBackground<T>(work: () => Promise<T>): Promise<T> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask !== 'function') return work();
  return scheduler.postTask(work, { priority: 'background' });
}
