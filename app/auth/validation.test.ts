/*
 * Checks the form schemas by the messages a user would read. A table runs each schema on a set of
 * values and compares the complete map of field to message, and a separate test looks at the
 * values a schema hands back. The helper turns yup's thrown error into that map, with an empty map
 * for valid input.
 */
import type { AnyObjectSchema } from 'yup';
import { ValidationError } from 'yup';
import { forgotPasswordSchema, resetPasswordSchema, signInSchema, signUpSchema } from './validation';

/** Every failing field with its first message, as the form shows them. */
function messages(schema: AnyObjectSchema, values: object): Record<string, string> {
  try {
    // Without abortEarly set to false, yup would stop at the first failure and the other fields
    // would be missing from the result.
    schema.validateSync(values, { abortEarly: false });
    return {};
  } catch (e) {
    const out: Record<string, string> = {};
    // A field can fail several rules, and ??= keeps the first message only. An empty sign-up
    // password breaks both the required rule and the minimum length, and "Please provide the
    // password" stays because that rule comes first. An error of another kind has no inner list,
    // so the loop throws and the test fails instead of passing unnoticed.
    for (const inner of (e as ValidationError).inner) out[inner.path!] ??= inner.message;
    return out;
  }
}

/**
 * A valid set of values that cases spread and then change in the fields they are about. The
 * password has exactly 8 characters, the shortest length allowed, and "pw-1234" in a case below
 * has 7.
 */
const signUp = {
  firstName: 'Ann',
  lastName: 'Lee',
  username: 'ann@example.com',
  password: 'pw-12345',
  passwordConfirm: 'pw-12345',
};

describe('form schemas', () => {
  // Each row holds a name, a schema, the values and the expected messages; {} means valid.
  // Trimming comes before the length rules, so 50 letters with a space at either end, 52
  // characters in all, pass, while 51 letters fail and a name of spaces counts as empty.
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
      'sign-up, names of spaces, a password under the pool’s 8 characters',
      signUpSchema,
      { ...signUp, firstName: '   ', lastName: ' \t ', password: 'pw-1234', passwordConfirm: 'pw-1234' },
      {
        firstName: 'Please provide your first name',
        lastName: 'Please provide your lastName',
        password: 'Password must be at least 8 characters',
      },
    ],
    [
      'sign-up, names too long, an address without a dotted domain',
      signUpSchema,
      { ...signUp, firstName: 'A'.repeat(51), lastName: 'B'.repeat(300), username: 'nova@example' },
      {
        firstName: 'Please keep your first name to 50 characters',
        lastName: 'Please keep your last name to 50 characters',
        username: 'Please provide a valid e-mail',
      },
    ],
    [
      'sign-up, 50 characters and spaces around are fine',
      signUpSchema,
      { ...signUp, firstName: ` ${'A'.repeat(50)} ` },
      {},
    ],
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
      { code: '123456', password: 'abcdefgh', passwordConfirm: 'abcdefgi' },
      { passwordConfirm: 'Passwords must match' },
    ],
    [
      'reset, a password under 8 characters',
      resetPasswordSchema,
      { code: '123456', password: 'abcdefg', passwordConfirm: 'abcdefg' },
      { password: 'Password must be at least 8 characters' },
    ],
    [
      'reset, valid',
      resetPasswordSchema,
      { code: '123456', password: 'abcdefgh', passwordConfirm: 'abcdefgh' },
      {},
    ],
  ])('%s', (_name, schema, values, expected) => {
    // Compares the whole map, so a message on a field that should be valid fails the case too.
    expect(messages(schema, values)).toEqual(expected);
  });

  it('hands the names and the address on trimmed', () => {
    // validateSync returns the transformed values and not the input, which is how the trimmed text
    // gets to whoever submits the form.
    const values = signUpSchema.validateSync({
      ...signUp,
      firstName: '  Ann ',
      username: ' ann@example.com ',
    });
    expect(values).toMatchObject({ firstName: 'Ann', username: 'ann@example.com' });
  });
});
