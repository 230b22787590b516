import { IncomingMessage, ServerResponse } from 'node:http';
import { BackendCore } from '../core/backend-core';

/** An HTTP route: answers and returns true when the request is its own. */
export type Route = (request: IncomingMessage, response: ServerResponse, url: URL) => Promise<boolean>;

/** The current backend world; test hooks may replace it while the server runs. */
export type CoreRef = () => BackendCore;
