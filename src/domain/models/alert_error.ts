import { listEquals } from '../../common/utils/list_equals';
import type { AlertErrorAction } from './alert_error_action';
import type { MultiStyleLabel } from './multi_style_label';

/** The content of an error bottom sheet. With labels, they replace the description. */
export class AlertError {
  readonly title: string;
  readonly description: string;
  readonly labels: readonly MultiStyleLabel[];
  readonly primaryAction: AlertErrorAction;
  readonly secondaryAction: AlertErrorAction | null;

  constructor(fields: {
    title: string;
    description: string;
    labels?: readonly MultiStyleLabel[];
    primaryAction: AlertErrorAction;
    secondaryAction?: AlertErrorAction | null;
  }) {
    this.title = fields.title;
    this.description = fields.description;
    this.labels = Object.freeze([...(fields.labels ?? [])]);
    this.primaryAction = fields.primaryAction;
    this.secondaryAction = fields.secondaryAction ?? null;
  }

  /** Whether the sheet shows the labels as its paragraph instead of the description. */
  get showsLabels(): boolean {
    return this.labels.length > 0;
  }

  /** By value, except the actions, which hold callbacks and compare by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof AlertError &&
      other.title === this.title &&
      other.description === this.description &&
      listEquals(other.labels, this.labels) &&
      other.primaryAction === this.primaryAction &&
      other.secondaryAction === this.secondaryAction
    );
  }
}
