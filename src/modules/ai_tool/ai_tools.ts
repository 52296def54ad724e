/** The AI tools; `dressUp` travels in the root tab event of the dress-up link. */
export enum AiTools {
  dressUp = 'dressUp',
}
