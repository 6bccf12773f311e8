/*
 * Checks the bug report mails first as plain texts, then as encoded mailto links, and last through
 * the whole submit sequence. The submit tests use in-memory services that record the inserted
 * tickets and launched links, so no database or mail client is needed. Links are decoded back into
 * their parts before comparison, and a launch can be made to fail in order to test the retry.
 */
import { BugsRow } from '../../backend/supabase/database/tables/bugs';
import { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import { TextEditingController } from '../../wrenfold/focus_node';
import { bugReportBody, bugReportCopyBody, bugReportMailLinks, bugReportSubject } from './bug_report_mail';
import { BugReportModel, submitBugReport, type BugReportServices } from './bug_report_model';

/**
 * Months count from 0 in this constructor, so 2 is March. The date is built from local parts,
 * which keeps the expected 14:07 the same in every time zone.
 */
const at = new Date(2026, 2, 5, 14, 7); // Thursday, March 5, 14:07 local time

/**
 * Takes a mailto link apart again. Splitting comes before decoding, because a ?, & or = inside a
 * value is still encoded at that point and cannot be taken for a separator.
 */
function decode(link: string): { to: string; subject: string; body: string; keys: string[] } {
  const [to, query] = link.replace(/^mailto:/, '').split('?');
  const pairs = query.split('&').map((p) => p.split('=').map(decodeURIComponent));
  const map = Object.fromEntries(pairs);
  // The keys come from the pairs and not from the map, so their order and any duplicate, which the
  // map would merge, stay visible to the test.
  return { to, subject: map.subject, body: map.body, keys: pairs.map(([k]) => k) };
}

/**
 * Chosen to strain the encoding: a letter outside ASCII, the two query separators & and =, and a
 * line break.
 */
const input = { bugId: 42, senderName: 'Zoë', location: 'feed & comments = broken', description: 'it\nfails' };

test('subject and bodies read as the mail client shows them', () => {
  expect(bugReportSubject(42, at)).toBe('BugID# 42 user added at 3/5 14:07');
  expect(bugReportBody(input, at)).toBe(
    'New bug submitted at:Thursday, March 5\nBug ID# 42\nSubmitted by: Zoë\nStatus: Submitted\n\n' +
      "Where it's happening:feed & comments = brokenWhat's the problem?it\nfails\n" +
      'Thank you for you attention to this problem,\nZoë',
  );
  expect(bugReportCopyBody(input, at)).toBe(
    "New bug submitted at:Thursday, March 5Bug ID# 42\nStatus: Submitted\n\nWhere it's happening:feed & comments = brokenWhat's the problem?it\nfails\n\n",
  );
  // With both texts blank, only the template's own line breaks are counted: 1 + 1 + 1 + 2 + 1 + 1
  // = 7 for the mailbox mail and 1 + 2 + 2 = 5 for the copy.
  const empty = { ...input, location: '', description: '' };
  expect(bugReportBody(empty, at).match(/\n/g)).toHaveLength(7);
  expect(bugReportCopyBody(empty, at).match(/\n/g)).toHaveLength(5);
});

test('the links carry subject then body, with & and = encoded inside the values', () => {
  const [main, copy] = bugReportMailLinks(input, 'corvane@quendle.test', 'me@quendle.test', () => at);
  // The # has to arrive as %23, since a bare one would start the link's fragment and cut off the
  // rest.
  expect(main).toMatch(/^mailto:corvane@quendle\.test\?subject=BugID%23%2042%20user%20added%20at%203%2F5%2014%3A07&body=/);
  expect(main).toContain('%26%20comments%20%3D%20broken');
  expect(decode(main)).toEqual({ to: 'corvane@quendle.test', keys: ['subject', 'body'], subject: bugReportSubject(42, at), body: bugReportBody(input, at) });
  expect(decode(copy)).toMatchObject({ to: 'me@quendle.test', body: bugReportCopyBody(input, at) });
  expect(bugReportMailLinks(input, 'corvane@quendle.test', null, () => at)).toHaveLength(1);
});

describe('submitting', () => {
  // The null and undefined cases differ: no displayName option gives a sender called Ada, null
  // gives no sender row at all, and a string gives a row with that name. For copy, only undefined
  // falls back to ticked, so null can stand for a tick that was never shown.
  function setUp(options: { displayName?: string | null; email?: string; copy?: boolean | null } = {}) {
    const model = new BugReportModel();
    model.locationTextController = new TextEditingController('Settings');
    model.descriptionTextController = new TextEditingController('');
    model.sendCopyValue = options.copy === undefined ? true : options.copy;
    const inserted: Record<string, unknown>[] = [];
    const launched: string[] = [];
    let failLaunches = 0;
    const services: BugReportServices = {
      uid: 'u-1',
      email: options.email ?? 'me@quendle.test',
      mailbox: 'corvane@quendle.test',
      readSender: async () => (options.displayName === undefined ? [new UserInfoRow({ uid: 'u-1', display_name: 'Ada' })] : options.displayName === null ? [] : [new UserInfoRow({ display_name: options.displayName })]),
      insertTicket: async (values) => {
        inserted.push(values);
        // The length is read after the push, so the first ticket gets id 101 and a second would
        // get 102.
        return new BugsRow({ ...values, bug_id: 100 + inserted.length, created_at: '2026-03-05T14:07:00Z' });
      },
      launch: async (link) => {
        // Throws before recording, so launched lists successful launches only.
        if (failLaunches > 0) {
          failLaunches--;
          throw new Error('no mail client');
        }
        launched.push(link);
      },
    };
    return { model, services, inserted, launched, failNextLaunch: (n = 1) => (failLaunches = n) };
  }

  test('stores one Submitted ticket with the typed texts and mails the mailbox and the copy', async () => {
    const s = setUp();
    await submitBugReport(s.model, s.services);
    expect(s.inserted).toEqual([{ submitter: 'u-1', description: '', location: 'Settings', status: 'Submitted' }]);
    expect(s.launched.map((l) => decode(l).to)).toEqual(['corvane@quendle.test', 'me@quendle.test']);
    expect(decode(s.launched[0]).body).toContain('Submitted by: Ada\n');
  });

  test('a failed launch keeps the ticket; the retry relaunches its mails without a second ticket', async () => {
    const s = setUp();
    s.failNextLaunch();
    await expect(submitBugReport(s.model, s.services)).rejects.toThrow('no mail client');
    expect(s.inserted).toHaveLength(1);
    // Empty because the first failure ends the sequence: the copy is not tried after the mailbox
    // mail has failed.
    expect(s.launched).toEqual([]);
    s.model.locationTextController!.text = 'edited after the failure';
    await submitBugReport(s.model, s.services);
    expect(s.inserted).toHaveLength(1);
    expect(s.launched).toHaveLength(2);
    expect(decode(s.launched[0]).subject).toMatch(/^BugID# 101 /);
    // The edited text is absent: the retry builds its mails from the stored ticket, which still
    // says "Settings".
    expect(decode(s.launched[0]).body).toContain("happening:SettingsWhat's");
  });

  test.each([
    ['unticked copy', { copy: false }, ['corvane@quendle.test']],
    ['no e-mail address (no tick shown)', { email: '', copy: null }, ['corvane@quendle.test']],
  ])('only the mailbox is mailed: %s', async (_label, options, to) => {
    const s = setUp(options);
    await submitBugReport(s.model, s.services);
    expect(s.launched.map((l) => decode(l).to)).toEqual(to);
  });

  test.each([
    [null, 'me@quendle.test'],
    ['', 'me@quendle.test'],
  ])('a sender without a display name (%p) is named by the e-mail address', async (displayName, named) => {
    const s = setUp({ displayName });
    await submitBugReport(s.model, s.services);
    expect(decode(s.launched[0]).body).toContain(`Submitted by: ${named}\n`);
  });
});
