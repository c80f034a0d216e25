import { StoreLinks } from './rating-prompt';

/** The store link the prompt was given, or the package's own. */
export function marketLink(links: StoreLinks | undefined, packageId: string): string {
  return links?.android || `market://details?id=${packageId}`;
}

/** The store's web page of the package that link names. */
export function storePage(links: StoreLinks | undefined, packageId: string): string {
  const id = packageIdOf(marketLink(links, packageId)) || packageId;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}

function packageIdOf(market: string): string | null {
  try {
    return new URL(market).searchParams.get('id');
  } catch {
    return null;
  }
}
