/** Argument of "/successScreen": the texts of the confirmation and the one way out of it. */
export class SuccessScreenArgs {
  readonly appBarTitle: string;
  readonly title: string;
  readonly description: string;
  readonly buttonText: string;
  /** run by the close icon, the button and a system back gesture alike */
  readonly onButtonPressed: () => void;

  constructor(f: { appBarTitle: string; title: string; description: string; buttonText: string; onButtonPressed: () => void }) {
    this.appBarTitle = f.appBarTitle;
    this.title = f.title;
    this.description = f.description;
    this.buttonText = f.buttonText;
    this.onButtonPressed = f.onButtonPressed;
    Object.freeze(this);
  }
}
