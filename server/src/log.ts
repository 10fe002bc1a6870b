/* eslint-disable no-console -- the service's one way to its output */

/** A line of the service's log, on standard output (harnesses read the "listening on" line there). */
export const logLine = (line: string): void => console.log(line);

export const logError = (line: string): void => console.error(line);
