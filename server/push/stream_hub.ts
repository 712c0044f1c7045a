import type { ServerResponse } from 'node:http';
import { securityHeaders } from '../security_headers';

/** Whether a message reached its stream when it was sent, or was kept and came at the next connection. */
export type Delivery = 'live' | 'kept';

/** One server-sent event of a message: `{"data":{"message":…},"kept":…}` on one data line. */
export function messageEvent(message: string, delivery: Delivery): string {
  // JSON text escapes line breaks, so the event is a single data line.
  return `data: ${JSON.stringify({ data: { message }, kept: delivery === 'kept' })}\n\n`;
}

export const defaultHeartbeatMs = 15_000;

/**
 * One open event stream. Until `release` it holds what it is sent, so that the kept messages of
 * its token go out first.
 */
export class PushStream {
  private held: string[] | undefined = [];
  private readonly heartbeat: NodeJS.Timeout;

  constructor(
    private readonly response: ServerResponse,
    heartbeatMs: number,
  ) {
    response.writeHead(200, {
      ...securityHeaders,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      'x-accel-buffering': 'no',
      connection: 'keep-alive',
    });
    response.write(': open\n\n');
    this.heartbeat = setInterval(() => this.write(': heartbeat\n\n'), heartbeatMs);
    response.on('close', () => clearInterval(this.heartbeat));
  }

  get isOpen(): boolean {
    return !this.response.destroyed && !this.response.writableEnded;
  }

  send(event: string): void {
    if (this.held) this.held.push(event);
    else this.write(event);
  }

  /** Writes `first`, then what came while the stream was held; from then on events go out at once. */
  release(first: readonly string[]): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const event of [...first, ...held]) this.write(event);
  }

  end(): void {
    clearInterval(this.heartbeat);
    if (this.isOpen) this.response.end();
  }

  onClose(listener: () => void): void {
    this.response.on('close', listener);
  }

  private write(text: string): void {
    if (this.isOpen) this.response.write(text);
  }
}

/** The open streams of each token; a token may have several (two tabs). */
export class PushStreamHub {
  private readonly streams = new Map<string, Set<PushStream>>();

  constructor(private readonly heartbeatMs = defaultHeartbeatMs) {}

  /** Opens a held stream for the token on the response; it leaves the hub when the client goes. */
  open(token: string, response: ServerResponse): PushStream {
    const stream = new PushStream(response, this.heartbeatMs);
    const streams = this.streams.get(token) ?? new Set();
    streams.add(stream);
    this.streams.set(token, streams);
    stream.onClose(() => {
      streams.delete(stream);
      if (streams.size === 0 && this.streams.get(token) === streams) this.streams.delete(token);
    });
    return stream;
  }

  /** How many streams of the token are open. */
  openCount(token: string): number {
    return [...(this.streams.get(token) ?? [])].filter((stream) => stream.isOpen).length;
  }

  /** Sends the event to every open stream of the token; whether there was one. */
  send(token: string, event: string): boolean {
    const open = [...(this.streams.get(token) ?? [])].filter((stream) => stream.isOpen);
    for (const stream of open) stream.send(event);
    return open.length > 0;
  }

  /** Ends every stream (the server closes, or a reset forgets the tokens). */
  endAll(): void {
    for (const streams of this.streams.values()) for (const stream of streams) stream.end();
    this.streams.clear();
  }
}
