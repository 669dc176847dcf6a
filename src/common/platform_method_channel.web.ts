import { MethodChannelStandIn, type MethodChannel } from './method_channel';

/** The browser has no native side: every method answers nothing. */
export function platformMethodChannel(name: string): MethodChannel {
  return new MethodChannelStandIn(name);
}
