// One permission road for every plugin that needs one: ask only when the phone
// still would, and fail with a plain message when the customer has refused.
import type { Overlays } from '../../framework/types';

export type PermissionAnswer = PermissionState | 'prompt-with-rationale' | 'limited';

export const isGranted = (s: PermissionAnswer | undefined) => s === 'granted' || s === 'limited';
export const mayAsk = (s: PermissionAnswer | undefined) => s === 'prompt' || s === 'prompt-with-rationale';

export interface PermissionSteps<S> {
  check(): Promise<S>;
  request(): Promise<S>;
  /** The answers that matter in a status (one or several permissions). */
  answers(status: S): (PermissionAnswer | undefined)[];
}

/**
 * Resolves once the permission is held; rejects with `refused` when it is not
 * given, after `onRefused` has told the customer.
 */
export async function ensurePermission<S>(steps: PermissionSteps<S>, refused: string, onRefused?: () => void): Promise<void> {
  let answers = steps.answers(await steps.check());
  if (!answers.some(isGranted) && answers.some(mayAsk)) answers = steps.answers(await steps.request());
  if (!answers.some(isGranted)) {
    onRefused?.();
    throw new Error(refused);
  }
}

/**
 * Once refused, the phone no longer asks: only its Settings can allow the
 * permission again, so the customer is told where (without waiting for the OK).
 */
export function settingsHint(overlays: Pick<Overlays, 'alert'>, title: string, message: string): () => void {
  return () => {
    overlays.alert({ title, message, buttons: ['OK'] }).catch((err: unknown) => console.error('The permission hint could not be shown', err));
  };
}
