/** The steps of identity verification, and the rule that moves between them on new state. */
import type {KycState} from './kycTypes';

export type KycStep =
  | 'none'
  | 'checking'
  | 'geo-failed'
  | 'country'
  | 'us-form'
  | 'non-us-form'
  | 'verification-pending'
  | 'success';

export type StepRuleInput = {
  walletKnown: boolean;
  walletExists: boolean;
  loading: boolean;
  isVerified: boolean;
  kycStatus: KycState;
  verificationLink: string | null;
  heldUrl: string | null;
  step: KycStep;
  /** The user has gone on from the country step into a form. */
  inForm: boolean;
};

export type StepRuleOutcome = {
  /** A link to hold as the verification page's address. */
  holdUrl?: string;
  step?: KycStep;
  /** Start the location check. */
  startLocationCheck?: boolean;
};

/** What the screen does with the state at hand; nothing until the wallet and status are in. */
export function applyStepRule(input: StepRuleInput): StepRuleOutcome {
  if (!input.walletKnown || !input.walletExists || input.loading) {
    return {};
  }
  if (input.isVerified) {
    return input.step === 'success' ? {} : {step: 'success'};
  }
  const outcome: StepRuleOutcome = {};
  if (input.verificationLink && !input.heldUrl) {
    outcome.holdUrl = input.verificationLink;
  }
  if (input.inForm) {
    if (input.step === 'none') {
      outcome.startLocationCheck = true;
    }
    return outcome;
  }
  const linkAtHand = !!(input.verificationLink || input.heldUrl);
  if (
    linkAtHand ||
    input.kycStatus === 'REQUIRES_ACTION' ||
    input.kycStatus === 'PENDING'
  ) {
    if (input.step !== 'verification-pending') {
      outcome.step = 'verification-pending';
    }
    return outcome;
  }
  if (
    (input.kycStatus === 'NOT_STARTED' || input.kycStatus === 'FAILED') &&
    input.step === 'none'
  ) {
    outcome.startLocationCheck = true;
  }
  return outcome;
}

/** The progress header's fill and label, on the steps that show it. */
export const STEP_PROGRESS: Partial<
  Record<KycStep, {percent: number; label: string}>
> = {
  country: {percent: 33, label: 'Step 1 of 3'},
  'us-form': {percent: 66, label: 'Step 2 of 3'},
  'non-us-form': {percent: 66, label: 'Step 2 of 3'},
  'verification-pending': {percent: 100, label: 'Step 3 of 3'},
};
