import { act } from '@testing-library/react';

/** A promise the test settles itself, to hold a reply pending. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets the replies already settled land and React commit what they changed. */
export const settle = () => act(async () => {});
