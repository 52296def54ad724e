/** What a run's result is shown as. */
export type AiToolResultType = 'image';
