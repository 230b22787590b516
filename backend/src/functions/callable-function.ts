/** One callable backend function, run for a signed-in caller with the argument record the app sent. */
export interface CallableFunction {
  run(uid: string, data: Record<string, unknown>): Promise<unknown>;
}
