import * as yup from 'yup';

const INVALID_EMAIL = 'Please provide a valid e-mail';
// yup's own check lets "ann@example" through; the pool's mail would never arrive there.
const email = yup
  .string()
  .trim()
  .required(INVALID_EMAIL)
  .email(INVALID_EMAIL)
  .matches(/@[^@\s.]+(\.[^@\s.]+)+$/, INVALID_EMAIL);

/** The user pool's password rule, checked before anything is sent. */
export const PASSWORD_MIN_LENGTH = 8;
const PASSWORD_TOO_SHORT = `Password must be at least ${PASSWORD_MIN_LENGTH} characters`;
const newPassword = (requiredMessage: string) =>
  yup.string().required(requiredMessage).min(PASSWORD_MIN_LENGTH, PASSWORD_TOO_SHORT);

export const NAME_MAX_LENGTH = 50;
const name = (requiredMessage: string, label: string) =>
  yup
    .string()
    .trim()
    .required(requiredMessage)
    .max(NAME_MAX_LENGTH, `Please keep your ${label} to ${NAME_MAX_LENGTH} characters`);
// The confirmation of a new password, the same on sign-up and reset.
const passwordConfirm = yup
  .string()
  .required('Please confirm your password')
  .oneOf([yup.ref('password')], 'Passwords must match');

export const signInSchema = yup.object({
  username: email,
  password: yup.string().required('Please provide the password'),
});
export type SignInValues = yup.InferType<typeof signInSchema>;

export const signUpSchema = yup.object({
  firstName: name('Please provide your first name', 'first name'),
  lastName: name('Please provide your lastName', 'last name'),
  username: email,
  password: newPassword('Please provide the password'),
  passwordConfirm,
});
export type SignUpValues = yup.InferType<typeof signUpSchema>;

export const forgotPasswordSchema = yup.object({ username: email });
export type ForgotPasswordValues = yup.InferType<typeof forgotPasswordSchema>;

export const resetPasswordSchema = yup.object({
  code: yup.string().required('Please fill-in the code received by e-mail'),
  password: newPassword('Password is required'),
  passwordConfirm,
});
export type ResetPasswordValues = yup.InferType<typeof resetPasswordSchema> & { username?: string };
/** The reset opened without the address the code went to (a reload, a link): the user gives it. */
export const resetPasswordWithEmailSchema = resetPasswordSchema.shape({ username: email });
