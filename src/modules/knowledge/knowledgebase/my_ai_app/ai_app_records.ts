export type AiAppRecord = Record<string, unknown>;
export type BaseRecord = Record<string, unknown>;

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function appLevel(app: AiAppRecord): string {
  const l = app.level;
  return l && typeof l === 'object' ? text((l as { value?: unknown }).value) : text(l);
}

export function knowledgesOf(app: AiAppRecord): BaseRecord[] {
  const k = app.knowledges;
  return Array.isArray(k) ? k.filter((b): b is BaseRecord => typeof b === 'object' && b !== null) : [];
}

/** The chosen bases' dataset ids in the order of the choice, joined with ",". */
export const datasetIds = (bases: BaseRecord[]) => bases.map((b) => text(b.dataset_id)).join(',');

/** The records of the available list, in its order, whose ids were chosen; others are dropped. */
export function chosenRecords(available: BaseRecord[], chosenIds: string[]): BaseRecord[] {
  const chosen = new Set(chosenIds);
  return available.filter((b) => chosen.has(text(b.id)));
}
