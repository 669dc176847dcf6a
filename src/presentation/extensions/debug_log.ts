import { withoutQuery } from '../widgets/listeners/app_link';

/** A development build's log line; an address comes without its query, where tokens ride. */
export function debugLog(line: string, address = ''): void {
  if (__DEV__) console.log(line + withoutQuery(address));
}
