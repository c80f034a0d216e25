import { RatingAnswer } from '../../models/rating-cadence';

export interface StoreLinks {
  ios: string;
  android: string;
}

/** What the user made of an invitation; `later` is also a prompt closed any other way. */
export type RatingReply = RatingAnswer | 'later';

/**
 * One request for a rating, as the prompt sees it: who asked, and what the app that decides and
 * remembers is to be told, or asked, while the invitation is under way.
 */
export interface RatingRequest {
  /** The user (the menu's entry), or the app on its own. */
  readonly by: 'user' | 'app';
  /** Nothing has come over the calculation screen since the app let its own request through. */
  stillFree(): boolean;
  /**
   * Counts the invitation as one the app made on its own, if the cadence still lets it (another
   * tab may have asked since); false when it does not, and then nothing may show.
   */
  recordPrompt(): Promise<boolean>;
  /** Told as soon as the user answers: the store's page may send the app to the background. */
  reply(reply: RatingReply): void;
}

/** The invitation to rate the app in its store, as the platform shows it. */
export abstract class RatingPrompt {
  abstract setStoreLinks(links: StoreLinks): void;
  /** Shows the invitation and settles once it is gone. */
  abstract show(request: RatingRequest): Promise<void>;
}
