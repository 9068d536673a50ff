/*
 * Binds each wizard's request shape to its server function. Both answers may be null or undefined,
 * so a caller has to check the answer before reading Result.
 */
import { serviceFunction } from '../../core/services/serviceFunction';
import { typedService } from '../../stores/storeEnvironment';
import type { FirePhoneRequest, SmokeRequest } from './wizardUnits';

/**
 * Result is optional and unknown, so it needs narrowing before use.
 */
export interface WizardAnswer {
  readonly Result?: unknown;
}

export const firePhoneWizardService = typedService<FirePhoneRequest, WizardAnswer | null | undefined>(
  serviceFunction('firePhoneWizard', 'FirePhoneWizard'),
);

export const scmWizardService = typedService<SmokeRequest, WizardAnswer | null | undefined>(
  serviceFunction('SCMWizard', 'ScmWizard'),
);
