import type { ServerResponse } from 'node:http';

import type { PushMessage } from '../../src/contract/push';
import { DeliveryQueue } from './queue';

/** Events waiting for one browser stream; beyond, they are dropped. */
export const STREAM_QUEUE_LIMIT = 100;
/** Streams kept for one token (tabs of one browser); a newer one closes the oldest. */
export const STREAMS_PER_TOKEN = 4;
/** Streams kept in all; beyond, a new one is refused. */
export const STREAMS_IN_ALL = 1000;
/** A stream that takes nothing for this long is closed. */
export const STREAM_STALL_MS = 30_000;
/** A comment line keeps idle streams (and proxies in between) open. */
export const STREAM_HEARTBEAT_MS = 25_000;

class Stream {
  private readonly queue: DeliveryQueue<string>;

  constructor(
    private readonly res: ServerResponse,
    log: (line: string) => void,
  ) {
    this.queue = new DeliveryQueue(
      (chunk) => this.write(chunk),
      STREAM_QUEUE_LIMIT,
      () => log('push: a browser stream is not keeping up; its newest messages are dropped'),
    );
  }

  send(chunk: string): boolean {
    return this.queue.push(chunk);
  }

  close(): void {
    this.queue.clear();
    this.res.end();
  }

  private write(chunk: string): Promise<void> {
    const res = this.res;
    if (res.destroyed || res.writableEnded) return Promise.resolve();
    if (res.write(chunk)) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(stall);
        res.off('drain', done);
        res.off('close', done);
        resolve();
      };
      // A receiver that never reads any more is let go.
      const stall = setTimeout(() => {
        res.destroy();
        done();
      }, STREAM_STALL_MS);
      res.on('drain', done);
      res.on('close', done);
    });
  }
}

/** One server-sent event: the message as JSON text under its id. */
export function pushEvent(id: string, message: PushMessage): string {
  return `id: ${id}\ndata: ${JSON.stringify(message)}\n\n`;
}

/**
 * The dev backend's stand-in for FCM towards browsers: each web device token
 * has the streams its pages keep open, and a push to the token is written to
 * each of them as a server-sent event.
 */
export class WebPushStreams {
  private readonly byToken = new Map<string, Stream[]>();
  private count = 0;
  private readonly heartbeat: ReturnType<typeof setInterval>;

  constructor(private readonly log: (line: string) => void) {
    this.heartbeat = setInterval(() => this.broadcast(': keep-alive\n\n'), STREAM_HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** Whether one more stream may open. */
  hasRoom(): boolean {
    return this.count < STREAMS_IN_ALL;
  }

  /** Takes over `res` as the stream of `token`; false when too many streams are open already. */
  open(token: string, res: ServerResponse): boolean {
    if (!this.hasRoom()) return false;
    const stream = new Stream(res, this.log);
    const streams = this.byToken.get(token) ?? [];
    streams.push(stream);
    this.byToken.set(token, streams);
    this.count++;
    res.once('close', () => this.remove(token, stream));
    if (streams.length > STREAMS_PER_TOKEN) streams[0]!.close();
    stream.send('retry: 3000\n\n');
    return true;
  }

  /** Writes the message to the token's open streams; false when none is open. */
  send(token: string, id: string, message: PushMessage): boolean {
    const streams = this.byToken.get(token);
    if (!streams?.length) return false;
    const event = pushEvent(id, message);
    for (const stream of streams) stream.send(event);
    return true;
  }

  /** How many streams are open (for tests and the start line). */
  get size(): number {
    return this.count;
  }

  /** Ends every stream, so that the server can close. */
  closeAll(): void {
    clearInterval(this.heartbeat);
    for (const streams of [...this.byToken.values()]) for (const stream of [...streams]) stream.close();
  }

  private broadcast(chunk: string): void {
    for (const streams of this.byToken.values()) for (const stream of streams) stream.send(chunk);
  }

  private remove(token: string, stream: Stream): void {
    const streams = this.byToken.get(token);
    const at = streams?.indexOf(stream) ?? -1;
    if (!streams || at < 0) return;
    streams.splice(at, 1);
    this.count--;
    if (streams.length === 0) this.byToken.delete(token);
  }
}
