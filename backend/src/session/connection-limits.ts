/** What one connection may hold on the server, so that no client can grow its memory without bound. */
export const CONNECTION_LIMITS = {
  /** Live listeners open at once. */
  listeners: 200,
  /** Requests received and not yet answered; more are refused at once. */
  pendingRequests: 100,
  /** Live deliveries waiting for their turn; past this the connection is dropped. */
  waitingMessages: 10_000,
  /** Bytes sent and not yet taken by the client, the message being sent included; past this the connection is dropped. */
  unsentBytes: 4 * 1024 * 1024,
  /** Push tokens this connection receives under, signed in and signed out. */
  pushTokens: { signedIn: 4, signedOut: 1 },
  /** Topic subscriptions made over this connection, signed in and signed out. */
  topics: { signedIn: 16, signedOut: 2 },
  /** Length of a topic name. */
  topicLength: 100,
  /** Join codes tried (look-ups by code and member records made with one): a burst, then one every six seconds. */
  codeGuesses: { burst: 10, refillMs: 6_000 },
  /** Password-reset mails asked for: three, then one a minute. */
  resetMails: { burst: 3, refillMs: 60_000 },
} as const;
