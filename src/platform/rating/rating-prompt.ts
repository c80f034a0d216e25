export interface StoreLinks {
  ios: string;
  android: string;
}

/** The invitation to rate the app in its store. */
export abstract class RatingPrompt {
  abstract setStoreLinks(links: StoreLinks): void;
  /**
   * `immediately` true or absent: the user asked to rate, so the invitation shows now.
   * `false`: the app asks on its own, and the prompt decides whether this is a good moment.
   */
  abstract promptForRating(immediately?: boolean): Promise<void>;
}
