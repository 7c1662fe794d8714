/** The sign-up form as the screen holds it, checked by the rules and sent by the service. */
export type SignupForm = {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  password: string;
  confirmPassword: string;
  country: string;
  region: string;
  termsAccepted: boolean;
};
