// How the stored wallet lock switch reads. Older builds and other writers stored
// it as the text "true" or the number 1; each of these means locked, so that a
// reader never takes a locked wallet for an open one.
import { isTrueLike } from './loose';

export function walletLockOn(walletCheck: unknown): boolean {
  return walletCheck === 'true' || isTrueLike(walletCheck);
}
