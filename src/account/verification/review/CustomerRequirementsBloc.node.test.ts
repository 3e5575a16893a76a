/*
 * Runs the upload bloc on a fake repository that records every form it receives and throws when
 * the test hands it an error. The rows feed one submit event and expect the loading state followed
 * by either the taken or the refused state. Further checks cover the log line and the printed text
 * of events and states.
 */
import type { IdentityVerificationForm } from '@/account/data/accountEndpoints';
import { ApiError } from '@/core/base/ApiError';
import { runBlocRow } from '@/core/bloc/testing';

import {
  CustomerRequirementsBloc,
  CustomerRequirementsErr,
  CustomerRequirementsLoading,
  CustomerRequirementsSubmited,
  SubmitCustomerRequirements,
} from './CustomerRequirementsBloc';

const FORM: IdentityVerificationForm = {
  id_number: '0028-1234567-8',
  valid_id_image: { uri: 'file:///id.jpg' },
  selfie_image: { uri: 'file:///selfie.jpg' },
};

function build(failure?: Error) {
  const sent: unknown[] = [];
  const lines: string[] = [];
  const bloc = new CustomerRequirementsBloc(
    {
      submitCustomerRequirements: async (form) => {
        // Recorded before the throw, so a refused form still counts as sent.
        sent.push(form);
        if (failure) throw failure;
      },
    },
    (line) => lines.push(line),
  );
  return { bloc, sent, lines };
}

describe('CustomerRequirementsBloc', () => {
  it('sends the form once and says it was taken', async () => {
    const { bloc, sent } = build();
    await runBlocRow(() => bloc, {
      events: [new SubmitCustomerRequirements(FORM)],
      states: [new CustomerRequirementsLoading(), new CustomerRequirementsSubmited()],
    });
    expect(sent).toEqual([FORM]);
  });

  it('tells a refusal with its text and logs it', async () => {
    const { bloc, lines } = build(new ApiError('Your ID photo is blurred.', 'server'));
    await runBlocRow(() => bloc, {
      events: [new SubmitCustomerRequirements(FORM)],
      states: [
        new CustomerRequirementsLoading(),
        new CustomerRequirementsErr('Your ID photo is blurred.'),
      ],
    });
    expect(lines).toEqual(['CustomerRequirementsErr Your ID photo is blurred.']);
  });

  // The event prints empty braces even though it carries a full form; the error state does print
  // its text, here "x".
  it('prints the event without the identity data', () => {
    expect(String(new SubmitCustomerRequirements(FORM))).toBe('SubmitCustomerRequirements {}');
    expect(String(new CustomerRequirementsErr('x'))).toBe('CustomerRequirementsErr { error: x }');
  });
});
