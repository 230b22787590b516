/** Whole seconds of Unix time, as the `_unix` fields store it. */
export const nowUnix = (): number => Math.floor(Date.now() / 1000);

/** Writes the app starts without waiting for: a failure is logged and goes no further. */
export function startWrite(write: Promise<unknown>, what: string): void {
  write.catch((error: unknown) => console.warn(`${what} failed`, error));
}

/** Waits for every write, then fails with the first failure; the others still take effect. */
export async function settleAll(writes: Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(writes);
  const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failure) throw failure.reason;
}
