/** The hosted deployment supplies its video host's address and the signatures it issued; none are kept here. */
export const videoHost = {
  baseUrl: '',
  streamSignatures: {} as Readonly<Record<string, string>>,
};
