import { Injectable } from '@angular/core';
import { StoreEvents } from './store-events';

const CHANNEL = 'velorim-store-events';

interface Listener {
  topics: ReadonlySet<string>;
  listener: (topics: readonly string[]) => void;
}

/** A BroadcastChannel of the origin: every tab of the app has one, and hears the others'. */
@Injectable()
export class BroadcastStoreEvents extends StoreEvents {
  private channel?: BroadcastChannel;
  private readonly listeners = new Set<Listener>();

  override publish(...topics: string[]): void {
    this.open()?.postMessage({ topics });
  }

  override subscribe(
    topics: readonly string[],
    listener: (topics: readonly string[]) => void,
  ): () => void {
    this.open();
    const entry = { topics: new Set(topics), listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Without BroadcastChannel there is no other tab to tell or to hear. */
  private open(): BroadcastChannel | undefined {
    if (this.channel || typeof BroadcastChannel === 'undefined') return this.channel;
    this.channel = new BroadcastChannel(CHANNEL);
    this.channel.onmessage = ({ data }: MessageEvent<unknown>) => {
      const topics = topicsOf(data);
      for (const entry of [...this.listeners]) {
        if (topics.some((topic) => entry.topics.has(topic))) entry.listener(topics);
      }
    };
    return this.channel;
  }
}

/** A tab of an earlier version of the app names one topic per word. */
function topicsOf(data: unknown): string[] {
  const { topics, topic } = (data ?? {}) as { topics?: unknown; topic?: unknown };
  if (Array.isArray(topics)) return topics.filter((t): t is string => typeof t === 'string');
  return typeof topic === 'string' ? [topic] : [];
}
