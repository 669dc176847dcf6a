/** Argument of "/eventWebView": the event's name and its identifier in the ticket site's paths. */
export class EventWebViewArgs {
  readonly title: string;
  readonly slug: string;

  constructor(f: { title: string; slug: string }) {
    this.title = f.title;
    this.slug = f.slug;
    Object.freeze(this);
  }

  toJson(): { title: string; slug: string } {
    return { title: this.title, slug: this.slug };
  }
}
