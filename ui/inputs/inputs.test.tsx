/*
 * Checks when a form field shows its validation message, and which defaults the plain field keeps.
 * The form tests type, leave or submit a field in a small real form, wait for validation to settle
 * with `flush`, then look for the message.
 */
import React, { createRef } from 'react';
import { TextInput } from 'react-native';
import { FormProvider, useForm } from 'react-hook-form';
import { yupResolver } from '@hookform/resolvers/yup';
import * as yup from 'yup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVColors } from '#/ui/tokens';
import { HVFormTextInput } from './HVFormTextInput';
import { HVTextInput } from './HVTextInput';

/**
 * An empty value fails with the first message, "ada" with the second.
 */
const schema = yup.object({
  email: yup.string().required('Please enter your e-mail').email('Not an e-mail'),
});

function Form({
  onSubmit,
  inputRef,
}: {
  onSubmit: (v: { email: string }) => void;
  inputRef?: React.Ref<TextInput>;
}) {
  // Without a mode, react-hook-form first validates on submit, so a message before that comes from
  // the field's own trigger on blur.
  const form = useForm({ resolver: yupResolver(schema), defaultValues: { email: '' } });
  return (
    <FormProvider {...form}>
      <HVFormTextInput name="email" placeholder="E-mail" ref={inputRef} testID="email" />
      <HVButton onPress={form.handleSubmit(onSubmit)}>Send</HVButton>
    </FormProvider>
  );
}

/**
 * Validation is asynchronous; a zero timeout inside act lets its promises and the resulting
 * renders finish before the next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('HVFormTextInput', () => {
  // Typing makes the field dirty and leaving it makes it touched; the message needs both until the
  // form is submitted.
  it('shows no message before the field is left, then above the field until the value passes', async () => {
    render(<Form onSubmit={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('email'), 'ada');
    await flush();
    expect(screen.queryByText('Not an e-mail')).toBeNull();
    fireEvent(screen.getByTestId('email'), 'blur');
    await flush();
    expect(screen.getByText('Not an e-mail')).toHaveStyle({ color: HVColors.PinkyRed });
    // The tree is serialised in drawing order, so a smaller index means the message stands above
    // the field.
    const json = JSON.stringify(screen.toJSON());
    expect(json.indexOf('Not an e-mail')).toBeLessThan(json.indexOf('"placeholder":"E-mail"'));
    fireEvent.changeText(screen.getByTestId('email'), 'ada@example.com');
    await flush();
    expect(screen.queryByText('Not an e-mail')).toBeNull();
  });

  // The blur does validate and finds an error, but the value still equals the default "", so the
  // field is not dirty and the message is held back.
  it('a field passed through without typing shows nothing until the form is sent', async () => {
    render(<Form onSubmit={jest.fn()} />);
    fireEvent(screen.getByTestId('email'), 'focus');
    fireEvent(screen.getByTestId('email'), 'blur');
    await flush();
    expect(screen.queryByText('Please enter your e-mail')).toBeNull();
    fireEvent.press(screen.getByText('Send'));
    await flush();
    expect(screen.getByText('Please enter your e-mail')).toBeTruthy();
  });

  it('sends nothing while the field fails, and shows the message after submitting', async () => {
    const onSubmit = jest.fn();
    render(<Form onSubmit={onSubmit} />);
    fireEvent.press(screen.getByText('Send'));
    await flush();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('Please enter your e-mail')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('email'), 'ada@example.com');
    fireEvent.press(screen.getByText('Send'));
    await flush();
    // handleSubmit passes the values and then the event it received, which is undefined here.
    expect(onSubmit).toHaveBeenCalledWith({ email: 'ada@example.com' }, undefined);
  });

  it('forwards its reference to the inner field, which has no auto-capitalisation', () => {
    const ref = createRef<TextInput>();
    render(<Form onSubmit={jest.fn()} inputRef={ref} />);
    // Compares with the host component's instance, so a ref stopping at either wrapper would fail.
    expect(ref.current).toBe(screen.UNSAFE_getByType(TextInput).instance);
    expect(screen.getByTestId('email').props.autoCapitalize).toBe('none');
  });
});

describe('HVTextInput', () => {
  it.each([
    [{}, false],
    [{ autoCorrect: true }, true],
  ])('with %j autocorrection is %s and the placeholder is always DarkGray', (props, autoCorrect) => {
    // Passes another placeholder colour to show that the caller's value is overridden.
    render(<HVTextInput testID="t" placeholderTextColor={HVColors.PinkyRed} {...props} />);
    expect(screen.getByTestId('t').props).toMatchObject({
      autoCorrect,
      placeholderTextColor: HVColors.DarkGray,
    });
  });
});
