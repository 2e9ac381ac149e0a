import { settings } from '@/shell/settings';

/** What the focus-group screens use of the realtime channel service. */
export interface RealtimeClient {
  subscribe(channel: string): void;
  /** Binds `event` on the client itself: the handler gets it from every subscribed channel. */
  bind(event: string, handler: (payload: unknown) => void): void;
  disconnect(): void;
}

export type CreateRealtimeClient = () => Promise<RealtimeClient>;

/** The service's own client library, loaded with the first screen that needs it. */
export const createRealtimeClient: CreateRealtimeClient = async () => {
  const { default: Pusher } = await import('pusher-js');
  Pusher.logToConsole = false;
  const [host, port] = settings.realtimeHost.split(':');
  const client = new Pusher(settings.realtimeKey, {
    cluster: settings.realtimeCluster,
    forceTLS: settings.realtimeForceTls,
    disableStats: true,
    ...(host
      ? {
          wsHost: host,
          wsPort: Number(port || 80),
          wssPort: Number(port || 443),
          enabledTransports: ['ws', 'wss'] as ('ws' | 'wss')[],
        }
      : {}),
  });
  return {
    subscribe: (channel) => void client.subscribe(channel),
    bind: (event, handler) => void client.bind(event, handler),
    disconnect: () => client.disconnect(),
  };
};
