import { Injectable } from '@angular/core';
import { StoreEvents } from './store-events';

const CHANNEL = 'velorim-store-events';

/** A BroadcastChannel of the origin: every tab of the app has one, and hears the others'. */
@Injectable()
export class BroadcastStoreEvents extends StoreEvents {
  private channel?: BroadcastChannel;
  private readonly listeners = new Map<string, Set<() => void>>();

  override publish(topic: string): void {
    this.open()?.postMessage({ topic });
  }

  override subscribe(topic: string, listener: () => void): () => void {
    this.open();
    const listeners = this.listeners.get(topic) ?? new Set();
    this.listeners.set(topic, listeners);
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** Without BroadcastChannel there is no other tab to tell or to hear. */
  private open(): BroadcastChannel | undefined {
    if (this.channel || typeof BroadcastChannel === 'undefined') return this.channel;
    this.channel = new BroadcastChannel(CHANNEL);
    this.channel.onmessage = ({ data }: MessageEvent<{ topic?: unknown }>) => {
      const listeners =
        typeof data?.topic === 'string' ? this.listeners.get(data.topic) : undefined;
      for (const listener of [...(listeners ?? [])]) listener();
    };
    return this.channel;
  }
}
