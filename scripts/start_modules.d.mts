/*
 * Types the build plugin of start_modules.mjs for TypeScript code.
 */
import type { Plugin } from 'vite';
export function startModules(): Plugin;
