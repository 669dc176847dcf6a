// The browser waits for its first bundle to be parsed whole before the first screen: no table is
// held in memory there; the splash draws its few texts from `firstScreenTexts` while the table loads.
export const textsInMemory: Readonly<Record<string, () => unknown>> = {};
