/*
 * Checks the password forms without rendering them: first the field checks and the failure
 * wording, then both blocs against a fake repository. The bloc rows list the states expected after
 * one event and also look at what the repository received.
 */
import { ApiError } from '@/core/base/ApiError';
import { runBlocRow } from '@/core/bloc/testing';

import {
  ChangePasswordBloc,
  ChangePasswordLoading,
  ChangePasswordSaveButtonPressed,
  ChangePasswordSaved,
  ChangePasswordSaveError,
} from './ChangePasswordBloc';
import {
  ForgotPasswordBloc,
  ForgotPasswordLoading,
  ForgotPasswordSent,
  ForgotPasswordSubmitPressed,
  SubmitError,
} from './ForgotPasswordBloc';
import {
  changePasswordChecks,
  emailMessage,
  forgotPasswordFailureText,
  PASSWORD_TEXTS,
} from './passwordForms';

describe('the forgot-password form', () => {
  // The second address lacks only the ending after the dot, and the empty text gets the same
  // message, so there is no separate wording for a blank field.
  it.each([
    ['demo@halvora.test', null],
    ['demo@halvora', PASSWORD_TEXTS.registeredEmail],
    ['', PASSWORD_TEXTS.registeredEmail],
  ])('checks %j', (text, message) => {
    expect(emailMessage(text)).toBe(message);
  });

  // The second row shows that the match is on part of the text, as a status code in front and a
  // full stop behind make no difference.
  it.each([
    ['Customer not found', PASSWORD_TEXTS.registeredEmail],
    ['404: Customer not found.', PASSWORD_TEXTS.registeredEmail],
    ['This account is inactive.', 'This account is inactive.'],
  ])('shows %j as %j', (error, shown) => {
    expect(forgotPasswordFailureText(error)).toBe(shown);
  });

  it.each([
    ['sent', undefined, [new ForgotPasswordLoading(), new ForgotPasswordSent()]],
    [
      'refused',
      new ApiError('Customer not found', 'server', 404),
      [new ForgotPasswordLoading(), new SubmitError('Customer not found')],
    ],
  ] as const)('a request %s', async (_name, failure, states) => {
    // Filled before the fake throws, so the final expectation holds for the refused row too.
    const sent: string[] = [];
    await runBlocRow(
      () =>
        new ForgotPasswordBloc({
          repository: {
            submitForgotPassword: async (email) => {
              sent.push(email);
              if (failure) throw failure;
            },
          },
        }),
      { events: [new ForgotPasswordSubmitPressed('demo@halvora.test')], states },
    );
    expect(sent).toEqual(['demo@halvora.test']);
  });
});

describe('the change-password form', () => {
  // "abcdefg1!" and "Abcdefg1!" differ only in the capital, which isolates that rule. The row with
  // two empty texts shows that a blank verification is refused even though it equals the new
  // password.
  it.each([
    ['current', '', undefined, PASSWORD_TEXTS.blank],
    ['current', 'x', undefined, null],
    ['next', '', undefined, PASSWORD_TEXTS.invalidFormat],
    ['next', 'abcdefg1!', undefined, PASSWORD_TEXTS.invalidFormat],
    ['next', 'Abcdefg1!', undefined, null],
    ['verify', 'Abcdefg1?', 'Abcdefg1!', PASSWORD_TEXTS.mismatch],
    ['verify', '', '', PASSWORD_TEXTS.blank],
    ['verify', 'Abcdefg1!', 'Abcdefg1!', null],
  ] as const)('%s field with %j', (field, text, newPassword, message) => {
    // Only the verify check needs the new password as well, so it is called apart from the other
    // two.
    const check =
      field === 'verify'
        ? changePasswordChecks.verify(text, newPassword ?? '')
        : changePasswordChecks[field](text);
    expect(check).toBe(message);
  });

  it.each([
    ['saved', undefined, [new ChangePasswordLoading(), new ChangePasswordSaved()]],
    [
      'refused',
      new ApiError('Expired JWT Token', 'server', 400),
      [new ChangePasswordLoading(), new ChangePasswordSaveError('Expired JWT Token')],
    ],
  ] as const)('a change %s sends only the new password', async (_name, failure, states) => {
    const sent: string[] = [];
    await runBlocRow(
      () =>
        new ChangePasswordBloc({
          repository: {
            changePassword: async (password) => {
              sent.push(password);
              if (failure) throw failure;
            },
          },
        }),
      { events: [new ChangePasswordSaveButtonPressed('Old@1234', 'New@1234')], states },
    );
    // The old password must not appear here, nor in the event's text form checked next.
    expect(sent).toEqual(['New@1234']);
    expect(new ChangePasswordSaveButtonPressed('Old@1234', 'New@1234').toString()).toBe(
      'ChangePasswordSaveButtonPressed',
    );
  });
});
