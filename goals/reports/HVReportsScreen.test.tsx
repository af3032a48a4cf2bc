import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HVScreens } from '#/app/navigation/HVScreens';
import { renderFoodScreens, steeredFetch } from '#/test/foodScreens';
import { clientFor, signUpOnStandIn } from '#/test/signedInScreens';
import { standInSuite } from '#/test/standInSuite';
import { HVReportsScreen } from './HVReportsScreen';
import { getReportDateRange } from './reportHelpers';

// One test signs up and then waits up to 10 seconds twice, which would outrun Jest's default
// limit.
jest.setTimeout(60_000);
const standIn = standInSuite();

/**
 * A read is recognised by its start date alone, so the counts rely on the periods starting on
 * different days.
 */
const reportReads = (service: ReturnType<typeof steeredFetch>, period: string) =>
  service
    .named('GetGoalsReport')
    .filter((read) => read.variables.startDate === getReportDateRange(period).startDate);

describe('the Reports screen against the stand-in', () => {
  it('reads the lifetime report ahead, so a press on Lifetime draws its cards while it is read anew', async () => {
    const user = await signUpOnStandIn(standIn().url, { prefix: 'reports' });
    const service = steeredFetch();
    renderFoodScreens(clientFor(standIn().url, user, service.fetchFn), user, [
      { name: HVScreens.Reports, component: HVReportsScreen },
    ]);
    expect(await screen.findByTestId('report-cards', {}, { timeout: 10_000 })).toBeTruthy();
    // The week's read goes out once (the client joins the same read under way); the lifetime's
    // then the month's follow it.
    await waitFor(() => expect(reportReads(service, 'MonthView')).toHaveLength(1), { timeout: 10_000 });
    expect(reportReads(service, 'WeekView')).toHaveLength(1);
    // The month is read last, so once it has been seen the lifetime read must already have gone
    // out.
    expect(reportReads(service, 'LifetimeView')).toHaveLength(1);

    // With the answer held back, cards seen straight after the press can only come from the report
    // read ahead.
    service.hold('GetGoalsReport');
    fireEvent.press(screen.getByText('Lifetime'));
    // Looked up without waiting: a loader in place of the cards, even for a moment, would fail
    // here.
    expect(screen.getByTestId('report-cards')).toBeTruthy();
    await waitFor(() => expect(reportReads(service, 'LifetimeView')).toHaveLength(2));
    service.release('GetGoalsReport');
  });
});
