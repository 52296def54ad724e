export const e2eApiPort: number;
export const e2eAppPort: number;
