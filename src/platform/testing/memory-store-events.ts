import { StoreEvents } from '../store-events';

/** Test support: records what this tab published; `fromOtherTab` plays another tab's word. */
export class MemoryStoreEvents extends StoreEvents {
  readonly published: string[] = [];
  private readonly listeners: { topic: string; listener: () => void }[] = [];

  override publish(topic: string): void {
    this.published.push(topic);
  }

  override subscribe(topic: string, listener: () => void): () => void {
    const entry = { topic, listener };
    this.listeners.push(entry);
    return () => this.listeners.splice(this.listeners.indexOf(entry), 1);
  }

  fromOtherTab(topic: string): void {
    for (const entry of [...this.listeners]) if (entry.topic === topic) entry.listener();
  }
}
