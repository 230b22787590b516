import { WireError } from '@halvora/protocol';

/** Errors that carry a code are the client's to see; anything else is a fault of ours and stays in the log. */
export function toWireError(error: unknown): WireError {
  if (error instanceof Error && typeof (error as { code?: unknown }).code === 'string') {
    const { code, email, credential } = error as Error & Partial<WireError>;
    return { code: code!, message: error.message, ...(email ? { email } : {}), ...(credential !== undefined ? { credential } : {}) };
  }
  console.error('Request failed:', error);
  return { code: 'internal', message: 'The backend failed to handle the request.' };
}
