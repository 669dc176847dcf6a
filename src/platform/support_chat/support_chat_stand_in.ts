import type { SupportChat } from './support_chat';

/** Stand-in for the support-chat SDK: `present` draws its chat (a small sheet in the app, nothing in tests). */
export class SupportChatStandIn implements SupportChat {
  constructor(private readonly present: () => void = () => undefined) {}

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
    this.present();
    console.info('[support chat] opened');
  }
}
