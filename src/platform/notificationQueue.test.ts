/*
 * Checks that the queue keeps tasks apart when one is slow and then fails. The first task is held
 * open by hand, so the log shows whether the second started early.
 */
import { describe, expect, it } from 'vitest';
import { NotificationQueue } from './notificationQueue';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('NotificationQueue', () => {
  it('runs each task only after the one before has settled, also after a failure', async () => {
    const queue = new NotificationQueue();
    const log: string[] = [];
    // Assigned only once the first task runs, which takes a microtask; the tick below must come
    // before release().
    let release!: () => void;
    const first = queue.run(async () => {
      log.push('first starts');
      await new Promise<void>((r) => (release = r));
      log.push('first ends');
      throw new Error('refused');
    });
    const second = queue.run(async () => {
      log.push('second');
      return 2;
    });
    await tick();
    expect(log).toEqual(['first starts']);
    release();
    await expect(first).rejects.toThrow('refused');
    await expect(second).resolves.toBe(2);
    await queue.idle();
    expect(log).toEqual(['first starts', 'first ends', 'second']);
  });
});
