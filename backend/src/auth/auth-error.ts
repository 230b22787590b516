/** A sign-in failure with the authentication service's code, carried to the client as is. */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly email?: string,
    readonly credential?: { providerId: string; idToken: string } | null,
  ) {
    super(message);
  }
}
