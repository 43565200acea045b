/*
 * Pushes the hub's published records to WebSocket clients that have signed in and subscribed to a
 * token. Incoming messages pass one at a time through `receive` to `answer`, and a failure becomes
 * an error message. `readSubscription` reduces a start message to a function from record to event,
 * which `deliver` then runs on each published record. The state of a connection lives in the
 * closure of `serve`; sockets share only the context.
 */
import type { IncomingMessage, Server } from 'node:http';
import { executeSync, getOperationAST, OperationTypeNode } from 'graphql';
import { WebSocketServer, type WebSocket } from 'ws';
import type { SyncRecord } from '../../common/records/sync';
import { parseJson, parseRecord, type JsonRecord } from '../../common/values';
import { verifySignature } from '../auth/signature';
import type { Tokens } from '../auth/tokens';
import { describeError, Refusal, requireRecord, requireText } from '../refusal';
import type { SyncHub } from './hub';
import { readOperation } from './operations';
import { SYNC_PATH } from './requests';

/** Turns a record into a subscription's event, or into nothing when it is for another token. */
type Subscription = (record: SyncRecord) => object | undefined;

interface Context {
  hub: SyncHub;
  tokens: Tokens;
  keepAliveTimeoutMs: number;
}

/**
 * Browsers cannot set headers of their own on a WebSocket, so these arrive as base64url JSON in a
 * subprotocol that starts with `header-`. Without one the result is an empty record, left to the
 * signature check.
 */
function connectHeaders(request: IncomingMessage): JsonRecord {
  const encoded = /header-([\w-]+)/.exec(request.headers['sec-websocket-protocol'] ?? '')?.[1];
  return parseRecord(Buffer.from(encoded ?? '', 'base64url').toString()) ?? {};
}

async function readSubscription(payload: unknown, tokens: Tokens): Promise<Subscription> {
  const { data, extensions } = requireRecord(payload, 'payload');
  const body = requireText(data, 'payload.data');
  const headers = requireRecord(
    requireRecord(extensions, 'extensions').authorization,
    'authorization',
  );
  await verifySignature(tokens, { path: SYNC_PATH, headers, body });

  const operation = readOperation(body);
  // A document with several operations is refused here too, since `getOperationAST` yields null
  // when no name picks one.
  if (getOperationAST(operation.document)?.operation !== OperationTypeNode.SUBSCRIPTION) {
    throw new Refusal(400, 'Only a subscription can be started');
  }
  // The root field resolves through `onUpdateSync`, so an event holds just the fields that the
  // client selected.
  const run = (onUpdateSync: (args: { id: string }) => unknown) =>
    executeSync({ ...operation, rootValue: { onUpdateSync } });

  // A dry run checks the variables and tells which token is asked for.
  let token: string | undefined;
  const [fault] = run(({ id }) => void (token = id)).errors ?? [];
  if (fault) throw new Refusal(400, fault.message);
  // A subscription to token 7 yields an event for record 7 and `undefined` for record 8, which
  // `deliver` skips.
  return (record) => (record.id === token ? run(() => record) : undefined);
}

function serve(socket: WebSocket, request: IncomingMessage, context: Context): void {
  const { hub, tokens, keepAliveTimeoutMs } = context;
  const send = (message: object) => socket.send(JSON.stringify(message));
  const subscriptions = new Map<unknown, Subscription>();
  let connected = false;

  async function answer({ type, id, payload }: JsonRecord): Promise<void> {
    if (type === 'connection_init') {
      const headers = connectHeaders(request);
      await verifySignature(tokens, { path: `${SYNC_PATH}/connect`, headers, body: '{}' });
      // Set only once the signature holds; until then `start` and `stop` are refused.
      connected = true;
      send({ type: 'connection_ack', payload: { connectionTimeoutMs: keepAliveTimeoutMs } });
    } else if (connected && type === 'start') {
      // Registered before the acknowledgement, so a client that has seen `start_ack` misses no
      // later record.
      subscriptions.set(id, await readSubscription(payload, tokens));
      send({ type: 'start_ack', id });
    } else if (connected && type === 'stop') {
      subscriptions.delete(id);
      send({ type: 'complete', id });
    } else {
      throw new Refusal(400, 'This message is not expected here');
    }
  }

  async function receive(text: string): Promise<void> {
    // Declared outside the `try` so that the error reply can name the message it answers.
    let id: unknown;
    try {
      const message = requireRecord(parseJson(text), 'A message');
      id = message.id;
      await answer(message);
    } catch (error) {
      const payload = { errors: [describeError(error)] };
      send({ type: connected ? 'error' : 'connection_error', id, payload });
      // A failure before the handshake ends the connection, while a later one costs only that
      // message.
      if (!connected) socket.close();
    }
  }

  function deliver(record: SyncRecord): void {
    for (const [id, subscription] of subscriptions) {
      const payload = subscription(record);
      if (payload) send({ type: 'data', id, payload });
    }
  }

  // A timeout of 60,000 ms gives a beat every 15 s, so one late beat does not make the connection
  // look dead.
  const keepAlive = setInterval(() => connected && send({ type: 'ka' }), keepAliveTimeoutMs / 4);
  hub.on('published', deliver);
  socket.on('close', () => {
    clearInterval(keepAlive);
    // The hub outlives the socket and would otherwise go on calling `deliver` for a closed
    // connection.
    hub.off('published', deliver);
  });
  // An `error` event without a listener would be thrown and could end the whole process.
  socket.on('error', () => socket.terminate());

  // In turn, so that a stop cannot overtake its start.
  let handled = Promise.resolve();
  socket.on('message', (data: Buffer) => {
    // The `catch` also keeps the chain resolved; a rejected one would skip all later messages.
    handled = handled.then(() => receive(data.toString())).catch(() => socket.terminate());
  });
}

/** The subscriptions of the sync endpoint, over the AppSync real-time protocol. */
export function syncSockets(server: Server, context: Context): WebSocketServer {
  const sockets = new WebSocketServer({
    noServer: true,
    path: `${SYNC_PATH}/realtime`,
    maxPayload: 100_000,
    handleProtocols: (offered) => offered.has('graphql-ws') && 'graphql-ws',
  });
  // `handleUpgrade` turns down any path but the one set above, so `serve` never sees such a
  // request.
  server.on('upgrade', (request, connection, head) =>
    sockets.handleUpgrade(request, connection, head, (socket) => serve(socket, request, context)),
  );
  return sockets;
}
