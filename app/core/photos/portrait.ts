import defaultPortrait from '../../images/portrait.svg';

/** A user's portrait address; the services answer an empty one, or their image base ending in "/", for none. */
export function portraitSrc(address: string | null | undefined): string {
  return !address || address.endsWith('/') ? defaultPortrait : address;
}
