// The one queue for notification work. Water and workout reminders each list what is pending,
// cancel their own and schedule anew; run as one task each, two quick saves (or a water and a
// workout save) can never interleave, so the last request decides what stays scheduled.

export class NotificationQueue {
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs `task` after every task queued before it has settled; settles as `task` does. */
  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Settles once everything queued so far has settled (tests, and callers that must wait). */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}

export const notificationQueue = new NotificationQueue();
