/**
 * Types the browser-test port settings for TypeScript code that imports ports.mjs.
 */
export const e2eApiPort: number;
export const e2eAppPort: number;
export const e2eWorkers: number;
