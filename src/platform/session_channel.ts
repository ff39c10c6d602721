/** What one tab tells the others about the session they share. Carries no value of the session. */
export type SessionSignal = 'signIn' | 'signOut' | 'choice';

const SIGNALS: readonly string[] = ['signIn', 'signOut', 'choice'];

/** The tabs of one origin, told of each other's sign-ins, sign-outs and organization or role changes. */
export interface SessionChannel {
  post(signal: SessionSignal): void;
  /** Signals of the other tabs only; returns the function that stops listening. */
  subscribe(listener: (signal: SessionSignal) => void): () => void;
}

const CHANNEL_NAME = 'kestovar-session';
/** The fallback's localStorage entry: a signal and a nonce, so that a repeat still fires. */
export const SESSION_SIGNAL_ITEM = 'kestovar_session_signal';

function readSignal(data: unknown): SessionSignal | null {
  if (typeof data !== 'string') return null;
  const signal = data.split(':')[0]!;
  return SIGNALS.includes(signal) ? (signal as SessionSignal) : null;
}

/** BroadcastChannel where the browser has it, else the storage event of a localStorage entry. */
export class BrowserSessionChannel implements SessionChannel {
  private readonly channel: BroadcastChannel | null;
  private readonly listeners = new Set<(signal: SessionSignal) => void>();

  private readonly target: Pick<Window, 'addEventListener' | 'localStorage'>;

  constructor(target?: Pick<Window, 'addEventListener' | 'localStorage'>) {
    this.target = target ?? (globalThis as unknown as Window);
    this.channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent) => this.deliver(event.data);
      // Outside a browser (Node) an open channel would keep the process alive.
      (this.channel as { unref?: () => void }).unref?.();
    } else
      this.target.addEventListener('storage', (event) => {
        if (event.key === SESSION_SIGNAL_ITEM) this.deliver(event.newValue);
      });
  }

  private deliver(data: unknown): void {
    const signal = readSignal(data);
    if (signal) for (const listener of this.listeners) listener(signal);
  }

  post(signal: SessionSignal): void {
    const message = `${signal}:${Date.now()}:${Math.random().toString(36).slice(2)}`;
    try {
      if (this.channel) this.channel.postMessage(message);
      else this.target.localStorage.setItem(SESSION_SIGNAL_ITEM, message);
    } catch (error) {
      console.warn('[SessionChannel] the other tabs were not told', error);
    }
  }

  subscribe(listener: (signal: SessionSignal) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Tabs in one test: every channel made by `open` hears the others. */
export class MemorySessionChannels {
  private readonly members = new Set<Set<(signal: SessionSignal) => void>>();

  open(): SessionChannel {
    const listeners = new Set<(signal: SessionSignal) => void>();
    this.members.add(listeners);
    return {
      post: (signal) => {
        for (const other of this.members) if (other !== listeners) for (const l of other) l(signal);
      },
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  }
}
