/** Where device services report the faults they recover from; start-up points it at the app's log. */
export const platformLog = {
  warn: (_message: string): void => {},
};
