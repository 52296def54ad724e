/** Ports of the browser-test run; separate from `npm start` so both can run at once. */
export const e2eApiPort = Number(process.env.E2E_API_PORT ?? 18787);
export const e2eAppPort = Number(process.env.E2E_APP_PORT ?? 14173);
/** Browser-test workers; each has its own API double on e2eApiPort + its parallel index. */
export const e2eWorkers = Number(process.env.E2E_WORKERS ?? 4);
