import { StoreEvents } from '../tabs/store-events';

/** Test support: records what this tab published; `fromOtherTab` plays another tab's word. */
export class MemoryStoreEvents extends StoreEvents {
  /** The topics of each word published, in order. */
  readonly published: string[][] = [];
  private readonly listeners: {
    topics: readonly string[];
    listener: (topics: readonly string[]) => void;
  }[] = [];

  override publish(...topics: string[]): void {
    this.published.push(topics);
  }

  override subscribe(
    topics: readonly string[],
    listener: (topics: readonly string[]) => void,
  ): () => void {
    const entry = { topics, listener };
    this.listeners.push(entry);
    return () => this.listeners.splice(this.listeners.indexOf(entry), 1);
  }

  fromOtherTab(...topics: string[]): void {
    for (const entry of [...this.listeners]) {
      if (topics.some((topic) => entry.topics.includes(topic))) entry.listener(topics);
    }
  }
}
