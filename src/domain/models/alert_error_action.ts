import type { ActionButtonType } from '../enums/action_button_type';

/** A button of an error sheet: its already looked-up label, what it does, and optionally its look. */
export class AlertErrorAction {
  readonly label: string;
  readonly onTap: () => void;
  readonly type: ActionButtonType | null;

  constructor(fields: { label: string; onTap: () => void; type?: ActionButtonType | null }) {
    this.label = fields.label;
    this.onTap = fields.onTap;
    this.type = fields.type ?? null;
  }
}
