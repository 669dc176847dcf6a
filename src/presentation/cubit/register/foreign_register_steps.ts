/*
 * Defines the four fixed steps of the foreign wizard as shared instances, each with its index,
 * name, title key and progress. The list of them gives the base class their order.
 */
import { RegisterWizardStep } from './register_wizard_step';

/** The steps of the foreign visitor's registration wizard, in their order. */
export class ForeignRegisterSteps extends RegisterWizardStep<ForeignRegisterSteps> {
  static readonly phoneSetup = new ForeignRegisterSteps(0, 'phoneSetup', 'am_foreign', 0.25);
  static readonly phoneVerification = new ForeignRegisterSteps(1, 'phoneVerification', 'verification', 0.5);
  static readonly personalInfo = new ForeignRegisterSteps(2, 'personalInfo', 'account_data', 0.75);
  static readonly passwordSetup = new ForeignRegisterSteps(3, 'passwordSetup', 'password', 1.0);

  /**
   * Statics are set in written order, so this list must stay below the steps it names. Each index
   * equals the place here, e.g. personalInfo has index 2 and is values[2].
   */
  static readonly values: readonly ForeignRegisterSteps[] = [
    ForeignRegisterSteps.phoneSetup,
    ForeignRegisterSteps.phoneVerification,
    ForeignRegisterSteps.personalInfo,
    ForeignRegisterSteps.passwordSetup,
  ];

  private constructor(index: number, name: string, titleKey: string, progress: number) {
    super(index, name, titleKey, progress);
  }

  protected get order(): readonly ForeignRegisterSteps[] {
    return ForeignRegisterSteps.values;
  }

  protected get typeName(): string {
    return 'ForeignRegisterSteps';
  }
}
