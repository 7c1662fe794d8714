/*
 * Drives the step rule as a pure function: a row changes a few fields of a common input and names
 * the whole outcome expected. The rows follow the rule's order of precedence, from the wallet and
 * loading guards through the verified state to links, statuses and the location check.
 */
import {applyStepRule, type StepRuleInput} from './kycStepRule';

/**
 * Wallet present, status loaded, nothing started. Unchanged, this input gives
 * `{startLocationCheck: true}`, so a row that expects `{}` shows that its change stopped the
 * check.
 */
const BASE: StepRuleInput = {
  walletKnown: true,
  walletExists: true,
  loading: false,
  isVerified: false,
  kycStatus: 'NOT_STARTED',
  verificationLink: null,
  heldUrl: null,
  step: 'none',
  inForm: false,
};
const LINK = 'https://verify.test/kyc';

describe('the step rule', () => {
  // An empty outcome means "stay where you are". With a new link, step "country" and `inForm`
  // true, the rule returns the link to hold but no step, because the form branch returns before
  // the page step is considered.
  it.each<[string, Partial<StepRuleInput>, ReturnType<typeof applyStepRule>]>([
    ['waits for the wallet check', {walletKnown: false, isVerified: true}, {}],
    [
      'does nothing without a wallet',
      {walletExists: false, isVerified: true},
      {},
    ],
    ['waits while the status loads', {loading: true, isVerified: true}, {}],
    [
      'shows success when verified',
      {isVerified: true, verificationLink: LINK, inForm: true},
      {step: 'success'},
    ],
    ['keeps success', {isVerified: true, step: 'success'}, {}],
    [
      'starts the location check from the start',
      {},
      {startLocationCheck: true},
    ],
    [
      'starts it after a failure too',
      {kycStatus: 'FAILED'},
      {startLocationCheck: true},
    ],
    ['starts it only from the start', {step: 'country'}, {}],
    ['does not restart during the check', {step: 'checking'}, {}],
    [
      'holds a link and goes to the page step',
      {verificationLink: LINK},
      {holdUrl: LINK, step: 'verification-pending'},
    ],
    [
      'goes to the page step with a held link',
      {heldUrl: LINK, step: 'country'},
      {step: 'verification-pending'},
    ],
    [
      'goes to the page step for PENDING',
      {kycStatus: 'PENDING', step: 'country'},
      {step: 'verification-pending'},
    ],
    [
      'goes to the page step for REQUIRES_ACTION',
      {kycStatus: 'REQUIRES_ACTION'},
      {step: 'verification-pending'},
    ],
    [
      'keeps the page step',
      {kycStatus: 'PENDING', step: 'verification-pending'},
      {},
    ],
    [
      'keeps a form for PENDING while in it',
      {kycStatus: 'PENDING', step: 'us-form', inForm: true},
      {},
    ],
    [
      'keeps the country step after a form',
      {verificationLink: LINK, step: 'country', inForm: true},
      {holdUrl: LINK},
    ],
    [
      'does not hold a second link',
      {
        verificationLink: LINK,
        heldUrl: 'https://verify.test/old',
        step: 'verification-pending',
      },
      {},
    ],
    ['leaves an unknown state alone', {kycStatus: 'SOMETHING'}, {}],
    [
      'leaves VERIFIED-less states alone off the start',
      {kycStatus: 'NOT_STARTED', step: 'geo-failed'},
      {},
    ],
  ])('%s', (_name, change, outcome) => {
    // The outcome is compared as a whole, so an unexpected step or link fails a row just as a
    // missing one does.
    expect(applyStepRule({...BASE, ...change})).toEqual(outcome);
  });
});
