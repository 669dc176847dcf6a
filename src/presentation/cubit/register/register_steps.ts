/*
 * Fixes the four steps of this wizard as shared constants, numbered from 0. The base class walks
 * them through the list returned by order, and the private constructor keeps other code from
 * adding a step.
 */
import { RegisterWizardStep } from './register_wizard_step';

/** The steps of the Brazilian registration wizard, in their order. */
export class RegisterSteps extends RegisterWizardStep<RegisterSteps> {
  static readonly personalInfo = new RegisterSteps(0, 'personalInfo', 'account_data', 0.25);
  static readonly phoneInfo = new RegisterSteps(1, 'phoneInfo', 'celular', 0.5);
  static readonly phoneVerification = new RegisterSteps(2, 'phoneVerification', 'verification', 0.75);
  static readonly passwordSetup = new RegisterSteps(3, 'passwordSetup', 'password', 1.0);

  /**
   * Each step must stand at the position equal to its index, since phoneInfo (1) finds its
   * successor at position 2. Static fields initialise from top to bottom, so the list stays below
   * the steps.
   */
  static readonly values: readonly RegisterSteps[] = [
    RegisterSteps.personalInfo,
    RegisterSteps.phoneInfo,
    RegisterSteps.phoneVerification,
    RegisterSteps.passwordSetup,
  ];

  private constructor(index: number, name: string, titleKey: string, progress: number) {
    super(index, name, titleKey, progress);
  }

  protected get order(): readonly RegisterSteps[] {
    return RegisterSteps.values;
  }

  protected get typeName(): string {
    return 'RegisterSteps';
  }
}
