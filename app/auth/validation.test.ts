import type { AnyObjectSchema } from 'yup';
import { ValidationError } from 'yup';
import { forgotPasswordSchema, resetPasswordSchema, signInSchema, signUpSchema } from './validation';

/** Every failing field with its first message, as the form shows them. */
function messages(schema: AnyObjectSchema, values: object): Record<string, string> {
  try {
    schema.validateSync(values, { abortEarly: false });
    return {};
  } catch (e) {
    const out: Record<string, string> = {};
    for (const inner of (e as ValidationError).inner) out[inner.path!] ??= inner.message;
    return out;
  }
}

const signUp = {
  firstName: 'Ann',
  lastName: 'Lee',
  username: 'ann@example.com',
  password: 'pw1',
  passwordConfirm: 'pw1',
};

describe('form schemas', () => {
  it.each<[string, AnyObjectSchema, object, Record<string, string>]>([
    [
      'sign-in, empty',
      signInSchema,
      { username: '', password: '' },
      { username: 'Please provide a valid e-mail', password: 'Please provide the password' },
    ],
    [
      'sign-in, no domain',
      signInSchema,
      { username: 'ann@', password: 'x' },
      { username: 'Please provide a valid e-mail' },
    ],
    [
      'sign-in, not an address',
      signInSchema,
      { username: 'ann', password: 'x' },
      { username: 'Please provide a valid e-mail' },
    ],
    ['sign-in, capitals are valid', signInSchema, { username: 'Ann@Example.COM', password: 'x' }, {}],
    [
      'sign-up, empty',
      signUpSchema,
      { firstName: '', lastName: '', username: '', password: '', passwordConfirm: '' },
      {
        firstName: 'Please provide your first name',
        lastName: 'Please provide your lastName',
        username: 'Please provide a valid e-mail',
        password: 'Please provide the password',
        passwordConfirm: 'Please confirm your password',
      },
    ],
    [
      'sign-up, different passwords',
      signUpSchema,
      { ...signUp, passwordConfirm: 'pw2' },
      { passwordConfirm: 'Passwords must match' },
    ],
    ['sign-up, valid', signUpSchema, signUp, {}],
    [
      'forgot password, empty',
      forgotPasswordSchema,
      { username: '' },
      { username: 'Please provide a valid e-mail' },
    ],
    [
      'forgot password, bad address',
      forgotPasswordSchema,
      { username: '@example.com' },
      { username: 'Please provide a valid e-mail' },
    ],
    [
      'reset, empty',
      resetPasswordSchema,
      { code: '', password: '', passwordConfirm: '' },
      {
        code: 'Please fill-in the code received by e-mail',
        password: 'Password is required',
        passwordConfirm: 'Please confirm your password',
      },
    ],
    [
      'reset, different passwords',
      resetPasswordSchema,
      { code: '123456', password: 'a', passwordConfirm: 'b' },
      { passwordConfirm: 'Passwords must match' },
    ],
    ['reset, valid', resetPasswordSchema, { code: '123456', password: 'a', passwordConfirm: 'a' }, {}],
  ])('%s', (_name, schema, values, expected) => {
    expect(messages(schema, values)).toEqual(expected);
  });
});
