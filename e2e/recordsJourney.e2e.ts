import { setupStack } from './harness';
import { LANGUAGES, startJourney, until, type Journey } from './journeyKit';

jest.setTimeout(150_000);

const stack = setupStack();
const state = () => stack().backend.state();

/** Omar's session card on the sessions tab, whose shortcuts open his records. */
async function openRecord(journey: Journey, option: string) {
  await journey.page.getByTestId('tab-bottom_navigator.sessions').click();
  const card = journey.page.getByTestId('consultant-inbox-card').filter({ hasText: 'Omar' });
  await card.waitFor({ timeout: 15_000 });
  await card.getByTestId(`record-option-${option}`).click();
}

const back = (journey: Journey) => journey.page.getByTestId('header-back').last().click();

describe.each(LANGUAGES)("a client's records (%s)", (language) => {
  it('adds a note, a diagnosis and a report that show in their lists, and opens a prescription PDF', async () => {
    const journey = await startJourney(stack(), { name: 'records', language });
    const { page, t, screen } = journey;
    await screen('CalendarPage').waitFor({ timeout: 30_000 });

    // Private notes: the two stored ones, then a new one at the top.
    await openRecord(journey, 'notes');
    const notes = page.getByTestId('notes-list');
    await notes.getByText('Follow-up').waitFor({ timeout: 15_000 });
    await notes.getByText('First session').waitFor();
    await page.getByTestId('add-note').click();
    await page.getByTestId('input-text').last().fill('Third session');
    await page.getByTestId('note-message-input').last().fill('Sleeps six hours now.');
    await journey.step('note-form');
    await page.getByTestId('submit-note').click();
    await notes.getByText('Third session').waitFor({ timeout: 15_000 });
    expect(state().notes.filter((n) => n.user_id === 201)).toHaveLength(3);
    // The add dialog has faded out before the list is looked at and a card is tapped.
    await page.getByTestId('submit-note').waitFor({ state: 'detached', timeout: 15_000 });
    await journey.step('notes');
    // A note opens on its own screen; Save stays off until an edit, which is saved and listed.
    await notes.getByText('Third session').click();
    const description = page.getByTestId('note-message-input').last();
    await description.waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('save-note').isDisabled()).toBe(true);
    await description.fill('Sleeps seven hours now.');
    await journey.step('note-edit');
    await page.getByTestId('save-note').click();
    await until(
      () => state().notes.find((n) => n.title === 'Third session')?.message,
      'Sleeps seven hours now.',
    );
    await notes.getByText('Third session').waitFor({ timeout: 15_000 });
    await back(journey);

    // Diagnoses: one stored; a new one is saved and listed.
    await openRecord(journey, 'diagnosis');
    const diagnoses = page.getByTestId('diagnosis-list');
    await diagnoses.getByTestId('diagnosis-card-21').waitFor({ timeout: 15_000 });
    await page.getByTestId('add-diagnosis').click();
    await page.getByTestId('client_issue-input').fill('Worries before exams');
    await page.getByTestId('diagnosis-input').fill('Exam anxiety');
    await page.getByTestId('treatment_plan-input').fill('Breathing exercises');
    await journey.step('diagnosis-form');
    await page.getByTestId('save-diagnosis').click();
    // The new card, by the id the server gave it, joins the stored one.
    await diagnoses.getByTestId('diagnosis-card-22').waitFor({ timeout: 15_000 });
    await diagnoses.getByTestId('diagnosis-card-21').waitFor();
    await until(() => state().diagnoses.filter((d) => d.user_id === 201).length, 2);
    await journey.step('diagnoses');
    await back(journey);

    // Reports: one stored; a new one is saved and listed.
    await openRecord(journey, 'reports');
    const reports = page.getByTestId('reports-list');
    await reports.getByTestId('report-card-31').waitFor({ timeout: 15_000 });
    await page.getByTestId('add-report').click();
    await page.getByTestId('client_name-input').fill('Omar Nasser');
    await page.getByTestId('number-input').fill('0557654321');
    await page.getByTestId('message-input').fill('Sleeping better each week.');
    await page.getByTestId('diagnosis-input').fill('Improving insomnia');
    await journey.step('report-form');
    await page.getByTestId('save-report').click();
    await reports.getByTestId('report-card-32').waitFor({ timeout: 15_000 });
    await reports.getByTestId('report-card-31').waitFor();
    await until(() => state().reports.filter((r) => r.user_id === 201).length, 2);
    await journey.step('reports');
    await back(journey);

    // Prescriptions of Omar's booking: two, the newest first; the PDF of one opens.
    await openRecord(journey, 'prescription');
    const prescriptions = page.getByTestId('prescription-list');
    await prescriptions.getByTestId('prescription-card-13').waitFor({ timeout: 15_000 });
    await prescriptions.getByTestId('prescription-card-12').waitFor();
    // Lina's prescription belongs to another booking.
    expect(await prescriptions.getByTestId('prescription-card-11').count()).toBe(0);
    await journey.step('prescriptions');
    await prescriptions.getByTestId('prescription-card-12').click();
    // The preview offers the file the server sent: the browser has no page view, so it opens it in a tab.
    await page.getByText(t('buttons.open_pdf'), { exact: true }).last().waitFor({ timeout: 15_000 });
    const asked = (await stack().control('GET', '/__control/requests')) as Array<{
      path: string;
      query: Record<string, string>;
    }>;
    expect(
      asked.filter((r) => r.path === '/api/prescription/pdf').map((r) => r.query.prescription_id),
    ).toEqual(['12']);
    await journey.step('pdf');

    // Open: the browser's own viewer takes the document, a real one with the prescription's fields.
    const [viewer] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText(t('buttons.open_pdf'), { exact: true }).last().click(),
    ]);
    await viewer.waitForLoadState();
    expect(viewer.url()).toMatch(/^blob:/);
    // Promise chains, not async: the page lacks the helpers a transpiled async function needs.
    const file = await viewer.evaluate(() =>
      fetch(location.href).then((res) =>
        res.arrayBuffer().then((bytes) => ({
          type: res.headers.get('content-type'),
          text: new TextDecoder('latin1').decode(bytes),
        })),
      ),
    );
    expect(file.type).toBe('application/pdf');
    expect(file.text.startsWith('%PDF-1.4')).toBe(true);
    expect(file.text).toContain('Omar');
    await viewer.waitForTimeout(1500);
    await viewer.screenshot({ path: journey.shotPath('pdf-viewer') });
  });
});
