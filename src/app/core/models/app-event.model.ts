/** The record every event channel carries; a channel also carries null, which listeners ignore. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped channels until each names its payload
export interface AppEvent<Data extends object = Record<string, any>> {
  type: string;
  data: Data;
}
