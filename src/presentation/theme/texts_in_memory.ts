// The phone's bundle is read whole at start, so the Portuguese table, which the first screen
// shows, is held in memory there (and in tests).
export const textsInMemory: Readonly<Record<string, () => unknown>> = {
  'assets/i18n/pt.json': () => require('../../../assets/i18n/pt.json'),
};
