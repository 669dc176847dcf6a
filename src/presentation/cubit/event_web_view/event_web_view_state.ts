/** The event page to show: known once its address with the tickets token is worked out. */
export class EventWebViewState {
  readonly title: string;
  readonly slug: string;
  readonly url: string;
  /** the address could not be worked out (no tickets token, no network); the screen offers a retry */
  readonly loadFailed: boolean;

  constructor(f: { title: string; slug: string; url?: string; loadFailed?: boolean }) {
    this.title = f.title;
    this.slug = f.slug;
    this.url = f.url ?? '';
    this.loadFailed = f.loadFailed ?? false;
    Object.freeze(this);
  }

  /** What the observer reports: the page's address could not be worked out. */
  get error(): 'failedToLoad' | 'none' {
    return this.loadFailed ? 'failedToLoad' : 'none';
  }

  copyWith(f: { url?: string; loadFailed?: boolean }): EventWebViewState {
    return new EventWebViewState({ title: this.title, slug: this.slug, url: f.url ?? this.url, loadFailed: f.loadFailed ?? this.loadFailed });
  }
}
