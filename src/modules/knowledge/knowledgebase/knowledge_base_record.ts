import { ChangeNotifier } from '../../../core/state/change_notifier';
import { useNotifier } from '../../../core/state/hooks';

export type KnowledgeRecord = Record<string, unknown>;

/**
 * Accepted changes to a knowledge base record. The list, the base page and the settings pages share the
 * one map object; each write is announced so every page that shows it draws again.
 */
class KnowledgeRecordChanges extends ChangeNotifier {
  write(record: KnowledgeRecord, patch: KnowledgeRecord): void {
    Object.assign(record, patch);
    this.notifyListeners();
  }
}

export const knowledgeRecordChanges = new KnowledgeRecordChanges();

/** Redraws the calling view after any accepted change of a record. */
export function useKnowledgeRecordChanges(): number {
  return useNotifier(knowledgeRecordChanges, (c) => c.version);
}

export const recordText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The record's visibility value ("user", "all" or anything the server sent). */
export function levelValue(record: KnowledgeRecord): string {
  const level = record.level;
  if (level && typeof level === 'object') return recordText((level as { value?: unknown }).value);
  return recordText(level);
}

/** The record's level map with another value, other keys kept. */
export function withLevel(record: KnowledgeRecord, value: string): KnowledgeRecord {
  const level = record.level;
  const base = level && typeof level === 'object' ? (level as KnowledgeRecord) : {};
  return { ...base, value };
}
