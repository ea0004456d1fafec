/**
 * Cart writes (add, remove a line, clear) run one at a time: a read-change-write of the stored
 * cart that waits in the middle would otherwise lose a line added meanwhile.
 */
export class CartWriteQueue {
  private static _tail: Promise<unknown> = Promise.resolve();

  static run<T>(write: () => Promise<T>): Promise<T> {
    const result = CartWriteQueue._tail.then(write);
    // The queue goes on whatever the outcome; the caller gets it through `result`.
    CartWriteQueue._tail = result.catch(() => undefined);
    return result;
  }
}
