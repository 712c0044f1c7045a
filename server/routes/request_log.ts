import type { FastifyRequest } from 'fastify';
import { serverDateText, type ServerClock } from '../clock';

export interface LoggedRequest {
  /** Server clock time of arrival. */
  readonly time: string;
  readonly path: string;
  readonly body: unknown;
}

const maxLoggedRequests = 500;

/** The last requests a group of paths received, for tests to read; keeps nothing when off. */
export class RequestLog {
  private requests: LoggedRequest[] = [];

  constructor(private readonly keeps: boolean) {}

  /** Records a request as it arrives. */
  recordArrival(clock: ServerClock, request: FastifyRequest): void {
    if (!this.keeps) return;
    this.requests.push({
      time: serverDateText(clock.now()),
      path: request.url.split('?')[0],
      body: request.body ?? null,
    });
    if (this.requests.length > maxLoggedRequests) this.requests.shift();
  }

  get entries(): readonly LoggedRequest[] {
    return this.requests;
  }

  clear(): void {
    this.requests = [];
  }
}
