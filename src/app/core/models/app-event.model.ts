/** The record every event channel carries; a channel also carries null, which listeners ignore. */
export interface AppEvent<Data extends object = Record<string, any>> {
  type: string;
  data: Data;
}
