/*
 * Supplies what is particular to a foreign visitor in the shared wizard state: the first step, and
 * an account document that is the full phone number, of type phone. States are frozen and replaced
 * through copyWith, and two compare equal by their wizard fields.
 */
import { UserDocumentType } from '@/data/network/api_client/generated/enums';
import { definedOnly } from './defined_only';
import { ForeignRegisterSteps } from './foreign_register_steps';
import { RegisterWizardState, type RegisterWizardFields } from './register_wizard_state';

// the foreign wizard's outcomes mean the same as the Brazilian one's
export {
  RegisterAction as ForeignRegisterAction,
  RegisterError as ForeignRegisterError,
  RegisterEvent as ForeignRegisterEvent,
} from './register_wizard_state';

export type ForeignRegisterStateFields = RegisterWizardFields<ForeignRegisterSteps>;

/** What the foreign wizard collected; the account's document is the dial code and the phone. */
export class ForeignRegisterState extends RegisterWizardState<ForeignRegisterSteps, ForeignRegisterState> {
  constructor(fields: Partial<ForeignRegisterStateFields> = {}) {
    super(fields, ForeignRegisterSteps.phoneSetup);
    // Freezing waits until the base constructor has run; on a frozen object it could not set its
    // fields.
    Object.freeze(this);
  }

  get accountDocument(): string {
    return this.fullPhone;
  }

  get accountDocumentType(): UserDocumentType {
    return UserDocumentType.phone;
  }

  get foreign(): boolean {
    return true;
  }

  copyWith(changes: Partial<ForeignRegisterStateFields>): ForeignRegisterState {
    // The spread takes own fields only, so the getters above are not passed on; undefined changes
    // are dropped instead of overwriting a value.
    return new ForeignRegisterState({ ...this, ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    return other instanceof ForeignRegisterState && this.sameWizardFields(other);
  }
}
