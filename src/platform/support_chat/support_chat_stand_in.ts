import type { SupportChat } from './support_chat';

export class SupportChatStandIn implements SupportChat {
  initialized = false;
  initCount = 0;
  shownCount = 0;
  failWith: Error | null = null;

  async initialize(_channelKey: string) {
    this.initCount++;
    if (this.failWith) throw this.failWith;
    this.initialized = true;
  }

  async isInitialized() {
    return this.initialized;
  }

  async show() {
    this.shownCount++;
    console.info('[support chat] opened');
  }
}
