// A small server of the hosted realtime channel service's wire protocol, on the stand-in's own port:
// browsers connect by WebSocket at /app/<key> and subscribe to public channels; the stand-in API
// publishes to it through the service's own server library, which posts to /apps/<appId>/events.
import { randomInt } from 'node:crypto';
import { createRequire } from 'node:module';
import { WebSocketServer } from 'ws';

/**
 * An ES module has no require of its own; this one loads the pusher library on first use.
 */
const require = createRequire(import.meta.url);

export const REALTIME = { appId: '1700001', key: '0f3a9c5e7b1d2468ace0', secret: 'stand-in-realtime-secret' };

/**
 * The data field is a string inside the JSON frame, so objects are encoded twice and strings pass
 * as they are: frame('pusher:pong', {}) gives {"event":"pusher:pong","data":"{}"}.
 */
const frame = (event, data, channel) =>
  JSON.stringify({ event, ...(channel ? { channel } : {}), data: typeof data === 'string' ? data : JSON.stringify(data) });

/**
 * Adds its WebSocket handler to the caller's upgrades list. portOf is a function because the port
 * is read only at the first publish, after the server may have been given one.
 */
export function attachRealtime(upgrades, portOf) {
  const sockets = new WebSocketServer({ noServer: true });
  /** channel name → open sockets subscribed to it */
  const channels = new Map();
  let publisher = null;

  upgrades.push({
    matches: (pathname) => pathname === `/app/${REALTIME.key}`,
    upgrade: (req, socket, head) => sockets.handleUpgrade(req, socket, head, (ws) => connected(ws)),
  });

  function connected(ws) {
    // The socket's own record of its channels, kept in step with the channels map so that closing
    // can remove it from each set.
    const subscribed = new Set();
    ws.send(frame('pusher:connection_established', { socket_id: `${randomInt(1e6)}.${randomInt(1e6)}`, activity_timeout: 120 }));
    ws.on('message', (raw) => {
      let message;
      try {
        message = JSON.parse(String(raw));
      } catch {
        return ws.send(frame('pusher:error', { code: 4200, message: 'unreadable message' }));
      }
      // Clients may send data as a JSON string or as an object; both end up as an object here.
      const data = typeof message?.data === 'string' ? safeParse(message.data) : (message?.data ?? {});
      if (message?.event === 'pusher:ping') return ws.send(frame('pusher:pong', {}));
      if (message?.event === 'pusher:subscribe' && typeof data?.channel === 'string') {
        if (!channels.has(data.channel)) channels.set(data.channel, new Set());
        channels.get(data.channel).add(ws);
        subscribed.add(data.channel);
        return ws.send(frame('pusher_internal:subscription_succeeded', {}, data.channel));
      }
      if (message?.event === 'pusher:unsubscribe' && typeof data?.channel === 'string') {
        channels.get(data.channel)?.delete(ws);
        subscribed.delete(data.channel);
      }
    });
    // Without a listener, an error event on the socket would be thrown and could end the process.
    ws.on('error', () => undefined);
    ws.on('close', () => subscribed.forEach((name) => channels.get(name)?.delete(ws)));
  }

  // Returns the number of frames sent, not of sockets: one socket subscribed to two of the names
  // counts twice.
  function deliver(names, event, data) {
    let count = 0;
    for (const name of names) {
      for (const ws of channels.get(name) ?? []) {
        if (ws.readyState === ws.OPEN) {
          ws.send(frame(event, data, name));
          count++;
        }
      }
    }
    return count;
  }

  return {
    deliver,
    /** Publishes through the service's server library, pointed at this server. */
    publish(channel, event, data) {
      if (!publisher) {
        const Pusher = require('pusher');
        const port = portOf();
        publisher = new Pusher({
          appId: REALTIME.appId,
          key: REALTIME.key,
          secret: REALTIME.secret,
          host: '127.0.0.1',
          port: String(port),
          useTLS: false,
        });
      }
      return publisher.trigger(channel, event, data);
    },
    close() {
      // Closing the WebSocket server does not disconnect its clients, so they are cut off first.
      for (const ws of sockets.clients) ws.terminate();
      sockets.close();
    },
  };
}

/**
 * Unreadable data becomes an empty object, so a subscribe carrying it has no channel and is
 * ignored.
 */
function safeParse(text) {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}
