// Makes the preference copy's writes off the page's main thread, strictly in the order asked.
/// <reference lib="webworker" />
import { IndexedDbCopy, type CopyReply, type CopyRequest } from './indexedDbCopy';
import { errorText } from '../log/errorText';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const copy = new IndexedDbCopy(() => scope.indexedDB);
let tail: Promise<unknown> = Promise.resolve();

scope.onmessage = (event: MessageEvent<CopyRequest>) => {
  const { id, key, value, written } = event.data;
  tail = tail.then(() =>
    copy.put(key, value, written).then(
      () => scope.postMessage({ id } satisfies CopyReply),
      (error: unknown) => scope.postMessage({ id, error: errorText(error) } satisfies CopyReply),
    ),
  );
};
