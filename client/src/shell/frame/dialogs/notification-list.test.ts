/*
 * Runs NotificationList against a fake screen with canned HTTP answers, then looks at the request
 * sent, the resulting list state and any sign-out. It also holds the dialog's unread number and
 * the bell's count to the same function.
 */
import { describe, expect, it } from 'vitest';
import { fakeScreen } from '../../../testing/screen';
import { NotificationList, unreadCount } from './notification-list';

/**
 * Covers the three forms of read_at: null and absent both count as unread, a date counts as read.
 * That makes two unread out of three.
 */
const rows = [
  { id: 3, subject: 'New training schedule', read_at: null },
  { id: 2, subject: 'Withdrawal received' },
  { id: 1, subject: 'Welcome', read_at: '2026-08-01T10:00:00.000Z' },
];

describe('the notification dialog’s messages', () => {
  it('lists the messages whose unread ones the bell counts, read with the identity', async () => {
    const s = fakeScreen({ userGroup: '10', userID: '7', tokenNo: 'tk' });
    s.http.answer('message/dataMessage.php', { status: 200, body: rows });
    const list = new NotificationList(s.screen.api, s.screen.store, s.screen.log);
    await list.load();
    // The stored userID travels as loginID, beside the group and the token.
    expect(s.http.requests.map((r) => r.url)).toEqual([
      '/api/message/dataMessage.php?userGroup=10&loginID=7&tokenNo=tk',
    ]);
    expect(list.messages.map((m) => m.subject)).toEqual(rows.map((r) => r.subject));
    expect(list.unread).toBe(2);
    expect(unreadCount(rows)).toBe(list.unread);
  });

  // In each case loaded must become true, or the dialog would keep showing its spinner. Only the
  // failed request sets an error text; a reply that is empty or not an array counts as a list
  // without messages.
  it.each([
    ['an empty reply', { status: 200, body: null }, { loaded: true, messages: 0, error: undefined }],
    ['no list', { status: 200, body: { success: 0 } }, { loaded: true, messages: 0, error: undefined }],
    [
      'a failure',
      { status: 500, body: null },
      { loaded: true, messages: 0, error: "Couldn't load the list of Orders, error # 500" },
    ],
  ])('%s shows no message and keeps the user signed in', async (_, answer, expected) => {
    const s = fakeScreen({ userGroup: '10', userID: '7', tokenNo: 'tk' });
    s.http.answer('message/dataMessage.php', answer);
    const list = new NotificationList(s.screen.api, s.screen.store, s.screen.log);
    await list.load();
    expect({ loaded: list.loaded, messages: list.messages.length, error: list.errorMessage }).toEqual(expected);
    expect(s.signOuts).toEqual([]);
  });

  // The second value looks like an unread message but is not inside an array, so it still counts
  // as 0.
  it('counts nothing in a reply that is no list', () => {
    expect(unreadCount(undefined)).toBe(0);
    expect(unreadCount({ read_at: null })).toBe(0);
  });
});
