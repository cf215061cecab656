// Choosing a branch (or a marketplace restaurant) to order from: its ordering
// values replace those of the business in GlobalVariable, so the menu, order
// settings, cart and payment all work on the branch. The build's own business
// (ids, feature switches, home logo, discount) stays as it is for the home screen.
import type { GlobalVariable } from './global';
import { copyBranchFields } from './business-profile';
import { isRecord } from '../domain/loose';

/**
 * Copies the branch record's ordering values; no request, no storage, nothing shown.
 * GlobalVariable gets its own copy of the tables: the hours check rewrites the tables
 * it reads, and the list keeps its records as the back end sent them.
 */
export function applyBranchProfile(global: GlobalVariable, record: unknown): void {
  copyBranchFields(global, isRecord(record) ? structuredClone(record) : {});
}
