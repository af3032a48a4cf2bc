import * as yup from 'yup';

const email = yup.string().required('Please provide a valid e-mail').email('Please provide a valid e-mail');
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
  firstName: yup.string().required('Please provide your first name'),
  lastName: yup.string().required('Please provide your lastName'),
  username: email,
  password: yup.string().required('Please provide the password'),
  passwordConfirm,
});
export type SignUpValues = yup.InferType<typeof signUpSchema>;

export const forgotPasswordSchema = yup.object({ username: email });
export type ForgotPasswordValues = yup.InferType<typeof forgotPasswordSchema>;

export const resetPasswordSchema = yup.object({
  code: yup.string().required('Please fill-in the code received by e-mail'),
  password: yup.string().required('Password is required'),
  passwordConfirm,
});
export type ResetPasswordValues = yup.InferType<typeof resetPasswordSchema>;
