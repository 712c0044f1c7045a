/*
 * Runs the hub in two ways: behind a real HTTP server read with `fetch`, and over a fake response
 * that records each write. The server opens a stream for the token in the query and releases it at
 * once with one kept message, so the first test sees kept, live and heartbeat text on the wire.
 * The second test controls the moment of release itself, to check the order.
 */
import { EventEmitter } from 'node:events';
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { messageEvent, PushStreamHub } from './stream_hub';

/**
 * A heartbeat every 30 ms keeps the wait for one short.
 */
const hub = new PushStreamHub(30);
let server: Server;
let url: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const token = new URL(request.url ?? '/', 'http://localhost').searchParams.get('token') ?? '';
    hub.open(token, response).release([messageEvent('first', 'kept')]);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  hub.endAll();
  // `server.close` calls back only once its connections have ended, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** Reads the stream's text until it holds `expected`. */
async function readUntil(reader: ReadableStreamDefaultReader<string>, expected: string): Promise<string> {
  let text = '';
  while (!text.includes(expected)) {
    const { value, done } = await reader.read();
    if (done) throw new Error(`stream ended before ${expected}: ${text}`);
    text += value;
  }
  return text;
}

describe('push stream hub', () => {
  it('streams events and heartbeats, and forgets a stream whose client went', async () => {
    const controller = new AbortController();
    const response = await fetch(`${url}/?token=a`, { signal: controller.signal });
    expect(response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();

    expect(hub.send('a', messageEvent('line one\nline two', 'live'))).toBe(true);
    const text = await readUntil(reader, ': heartbeat\n\n');
    // Blocks that open with a colon are event-stream comments (`: open`, `: heartbeat`) and are
    // dropped here; `slice(6)` then cuts `data: ` off the JSON.
    const events = text.split('\n\n').filter((block) => block.startsWith('data: '));
    expect(events.map((block) => JSON.parse(block.slice(6)))).toEqual([
      { data: { message: 'first' }, kept: true },
      { data: { message: 'line one\nline two' }, kept: false },
    ]);
    expect(hub.send('b', messageEvent('nobody', 'live'))).toBe(false);

    controller.abort();
    // The server learns of the abort through the response's `close` event, some time later, so the
    // count is polled.
    await vi.waitFor(() => expect(hub.openCount('a')).toBe(0));
    expect(hub.send('a', messageEvent('too late', 'live'))).toBe(false);
  });

  it('holds what is sent before the release and writes it after the kept messages', async () => {
    const written: string[] = [];
    // Just what `PushStream` touches: `on` from the emitter, the two flags behind `isOpen`, and
    // the write methods.
    const response = Object.assign(new EventEmitter(), {
      destroyed: false,
      writableEnded: false,
      writeHead: () => {},
      write: (text: string) => written.push(text),
      end: () => {},
    });
    const held = new PushStreamHub(60_000);
    const stream = held.open('t', response as never);
    held.send('t', messageEvent('live one', 'live'));
    stream.release([messageEvent('kept one', 'kept')]);
    held.send('t', messageEvent('live two', 'live'));
    // The fake never emits `close`, so `endAll` is what clears the heartbeat interval here.
    held.endAll();
    expect(written.filter((text) => text.startsWith('data: '))).toEqual([
      messageEvent('kept one', 'kept'),
      messageEvent('live one', 'live'),
      messageEvent('live two', 'live'),
    ]);
  });
});
