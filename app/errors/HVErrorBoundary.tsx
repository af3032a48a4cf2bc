/*
 * Catches what its children throw while drawing and shows a crash screen in their place. React
 * calls getDerivedStateFromError first, whose text makes render switch to the crash screen, and
 * componentDidCatch afterwards, which logs the component stack and records the failure. The stored
 * text also feeds the mail report, and nothing here sets it back to empty.
 */
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReporting } from '#/platform/crashReporting';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVCenteredContainer } from '#/ui/layout/HVCenteredContainer';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { getDeviceInfo, getVersion } from '#/app/version';
import { crashReportBody, errorText } from './crashReport';
import { reloadApp } from './reloadApp';
import { sendCrashReport } from './sendCrashReport';
import { log } from '#/platform/log';

export type HVErrorBoundaryProps = { children?: ReactNode };

type State = { errorMessage: string };

/**
 * The outermost element: a failure while drawing replaces the whole app by the crash screen, which
 * stays until the app is reloaded. It sits outside every provider, so it reads no context.
 */
export class HVErrorBoundary extends Component<HVErrorBoundaryProps, State> {
  /**
   * Empty text means that nothing has failed, and render tests just this to choose between the
   * children and the crash screen.
   */
  override state: State = { errorMessage: '' };

  static getDerivedStateFromError(error: unknown): State {
    log.error('drawing failed', error);
    return { errorMessage: errorText(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // JSON.stringify writes a plain Error as {}, so its text is logged instead.
    log.error(JSON.stringify({ error: errorText(error), componentStack: info.componentStack }));
    // Any value can be thrown: a bare 'boom' is wrapped as new Error('boom'), while a real Error
    // keeps its own stack.
    const failure = error instanceof Error ? error : new Error(errorText(error));
    crashReporting.recordError(failure).catch((err: unknown) => log.warn('crash not recorded', err));
  }

  /**
   * An arrow property keeps `this` when the button calls it. The promise can be dropped because
   * sendCrashReport catches and logs its own failures.
   */
  private readonly sendReport = () => {
    void sendCrashReport(crashReportBody(this.state.errorMessage, getVersion(), getDeviceInfo()));
  };

  private readonly reload = () => {
    void reloadApp();
  };

  override render() {
    const { errorMessage } = this.state;
    if (!errorMessage) return this.props.children;
    return (
      <HVCenteredContainer>
        <HVTypography>Ooops, something went wrong</HVTypography>
        <HVTypography>Please send us an email report</HVTypography>
        <HVSpacer />
        <HVButton type="regular" onPress={this.sendReport}>
          Send email report
        </HVButton>
        <HVSpacer />
        <HVButton type="regular" onPress={this.reload}>
          Reload app
        </HVButton>
        <HVTypography type="subDetailing">{errorMessage}</HVTypography>
        <HVTypography type="subDetailing">{getVersion()}</HVTypography>
        <HVTypography type="subDetailing">{getDeviceInfo()}</HVTypography>
      </HVCenteredContainer>
    );
  }
}
