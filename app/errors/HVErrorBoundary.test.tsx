/*
 * Renders the boundary around a child that throws and checks what follows: the crash screen in
 * place of the tree, an entry in the crash journal, and a report sent through the mail composer
 * or, without one, through a mailto address. The composer module is mocked, so each report test
 * decides whether mail is available. Recording and sending finish asynchronously, so the tests
 * wait for them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as MailComposer from 'expo-mail-composer';
import React from 'react';
import { Linking, Text } from 'react-native';
import { crashJournal } from '#/platform/crashReporting';
import { SUPPORT_EMAIL } from '#/config/settings';
import { getVersion } from '#/app/version';
import { HVErrorBoundary } from './HVErrorBoundary';

// Jest hoists this call above the imports, so the code that sends the report gets these functions
// too.
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(() => Promise.resolve({ status: 'sent' })),
}));

function Broken(): React.ReactElement {
  // The message carries characters with a meaning in addresses: a bare "&" or "#" would cut the
  // mail body short.
  throw new TypeError('cannot read "x" & #1?');
}

function renderBroken() {
  return render(
    <HVErrorBoundary>
      <Text>before</Text>
      <Broken />
    </HVErrorBoundary>,
  );
}

describe('HVErrorBoundary', () => {
  beforeEach(() => {
    // React reports a caught drawing error through console.error, which would flood the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The journal is shared between tests; an entry left by an earlier one could satisfy the check
    // below.
    crashJournal.clear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws its children while nothing fails', () => {
    render(
      <HVErrorBoundary>
        <Text>fine</Text>
      </HVErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
  });

  it('replaces the tree by the crash screen and records the failure', async () => {
    renderBroken();
    // This sibling draws without error, yet it goes too, because the boundary replaces all its
    // children.
    expect(screen.queryByText('before')).toBeNull();
    for (const text of [
      'Ooops, something went wrong',
      'Please send us an email report',
      'Send email report',
      'Reload app',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('TypeError: cannot read "x" & #1?')).toBeTruthy();
    expect(screen.getByText(getVersion())).toBeTruthy();
    // The journal holds the bare message, while the screen shows it with the "TypeError: " prefix.
    await waitFor(() =>
      expect(crashJournal.entries()).toContainEqual(
        expect.objectContaining({ kind: 'error', message: 'cannot read "x" & #1?' }),
      ),
    );
  });

  it('drafts the report in the mail composer when there is one', async () => {
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValue(true);
    renderBroken();
    fireEvent.press(screen.getByText('Send email report'));
    await waitFor(() => expect(MailComposer.composeAsync).toHaveBeenCalled());
    const { recipients, subject, body } = jest.mocked(MailComposer.composeAsync).mock.calls[0][0];
    expect(recipients).toEqual([SUPPORT_EMAIL]);
    expect(subject).toBe('Crash');
    // Dots and parentheses in the version are escaped so that the pattern takes them literally:
    // "5.2" becomes "5\.2".
    expect(body).toMatch(
      new RegExp(`^TypeError: cannot read "x" & #1\\?version${getVersion().replace(/[.()]/g, '\\$&')}info`),
    );
  });

  it('falls back to an encoded mail address', async () => {
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderBroken();
    fireEvent.press(screen.getByText('Send email report'));
    await waitFor(() => expect(open).toHaveBeenCalled());
    const url = open.mock.calls[0][0];
    expect(
      url.startsWith(
        `mailto:${SUPPORT_EMAIL}?subject=Crash&body=TypeError%3A%20cannot%20read%20%22x%22%20%26%20%231%3F`,
      ),
    ).toBe(true);
    // The one "&" separates subject from body; an unencoded one from the message would give a
    // third part.
    expect(url.split('&')).toHaveLength(2);
  });
});
