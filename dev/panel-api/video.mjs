// A stand-in of the hosted video-session service: participants connect by WebSocket at
// /__video?token=<token>, and the relay tells every participant of a session about the others'
// streams and relays signals, each with the connection it came from and that connection's data,
// which the token fixed (a tester's "role=Tester", a moderator's "role=Moderador"). No media travel.
import { randomUUID } from 'node:crypto';
import { WebSocketServer } from 'ws';

export function attachVideo(upgrades, stateOf) {
  const sockets = new WebSocketServer({ noServer: true });
  /** session id → Map(connection id → { ws, connection, streams: Map }) */
  const sessions = new Map();

  upgrades.push({
    matches: (pathname) => pathname === '/__video',
    upgrade: (req, socket, head) => {
      const token = new URL(req.url ?? '/', 'http://stand-in').searchParams.get('token') ?? '';
      const grant = stateOf().videoTokens?.[token];
      if (!grant) {
        socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
        return;
      }
      sockets.handleUpgrade(req, socket, head, (ws) => joined(ws, grant));
    },
  });

  const send = (ws, message) => ws.readyState === ws.OPEN && ws.send(JSON.stringify(message));
  const others = (members, self) => [...members.values()].filter((m) => m !== self);

  function joined(ws, grant) {
    if (!sessions.has(grant.sessionId)) sessions.set(grant.sessionId, new Map());
    const members = sessions.get(grant.sessionId);
    const me = { ws, connection: { connectionId: randomUUID(), data: grant.data }, streams: new Map() };
    members.set(me.connection.connectionId, me);
    send(ws, { type: 'connected', connection: me.connection, capabilities: { publish: grant.publish === false ? 0 : 1 } });
    for (const member of others(members, me))
      for (const stream of member.streams.values()) send(ws, { type: 'streamCreated', stream });

    ws.on('message', (raw) => {
      let message;
      try {
        message = JSON.parse(String(raw));
      } catch {
        return send(ws, { type: 'error', message: 'unreadable message' });
      }
      if (message?.type === 'publish' && typeof message.streamId === 'string') {
        const stream = {
          streamId: message.streamId,
          name: String(message.name ?? ''),
          videoType: message.videoType === 'screen' ? 'screen' : 'camera',
          connection: me.connection,
        };
        me.streams.set(stream.streamId, stream);
        others(members, me).forEach((m) => send(m.ws, { type: 'streamCreated', stream }));
        send(ws, { type: 'published', streamId: stream.streamId });
      } else if (message?.type === 'unpublish' && me.streams.has(message.streamId)) {
        const stream = me.streams.get(message.streamId);
        me.streams.delete(message.streamId);
        others(members, me).forEach((m) => send(m.ws, { type: 'streamDestroyed', stream }));
      } else if (message?.type === 'signal') {
        // To every connection of the session, the sender's included, with where it came from.
        members.forEach((m) => send(m.ws, { type: 'signal', data: String(message.data ?? ''), from: me.connection }));
      }
    });
    ws.on('error', () => undefined);
    ws.on('close', () => {
      members.delete(me.connection.connectionId);
      for (const stream of me.streams.values())
        others(members, me).forEach((m) => send(m.ws, { type: 'streamDestroyed', stream }));
    });
  }

  return {
    /** Who is connected to a session, for tests. */
    participants: (sessionId) => [...(sessions.get(sessionId)?.values() ?? [])].map((m) => m.connection),
    close() {
      for (const ws of sockets.clients) ws.terminate();
      sockets.close();
      sessions.clear();
    },
  };
}
